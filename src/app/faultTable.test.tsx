import { act, screen } from '@testing-library/react-native';

import { createFakePlatform, renderApp, type FakePlatform } from '../testing/fakePlatform';
import { installBackgroundMessageHandler } from './backgroundMessages';

const PAGE = 'https://shop.example.com/products';
const never = <T,>() => new Promise<T>(() => {});
const boom = () => new Error('platform said no');

interface Fault {
  /** Set up before the app starts. */
  arrange?(fakes: FakePlatform): void;
  /** Provoked once the app runs, on the shop's product page; each step after the last settled. */
  provoke?: ((fakes: FakePlatform) => void)[];
  /** Lines the failure writes to the log: a call that never answers has not failed. */
  logged: number;
  /** Whether push registration still gets as far as the token. */
  tokenLogged?: boolean;
  /** The renderer row replaces the view: fresh views mounted in place of the old one. */
  freshViews?: number;
}

const FAULTS: [string, Fault][] = [
  [
    'connectivity check rejects',
    { arrange: (f) => f.connectivity.monitor.check.mockRejectedValueOnce(boom()), logged: 1 },
  ],
  [
    'connectivity check never answers',
    { arrange: (f) => f.connectivity.monitor.check.mockReturnValueOnce(never()), logged: 0 },
  ],
  ['change stream errors', { provoke: [(f) => f.connectivity.emitError(boom())], logged: 1 }],
  [
    'can-go-back rejects',
    {
      provoke: [
        (f) => {
          f.webContent.current().controller.canGoBack.mockRejectedValueOnce(boom());
          f.back.press();
        },
      ],
      logged: 1,
    },
  ],
  [
    'can-open rejects',
    {
      provoke: [
        (f) => {
          f.urlOpener.canOpen.mockRejectedValueOnce(boom());
          f.webContent.current().follow('tel:+15550100');
        },
      ],
      logged: 1,
    },
  ],
  [
    'open rejects',
    {
      provoke: [
        (f) => {
          f.urlOpener.openExternal.mockRejectedValueOnce(boom());
          f.webContent.current().follow('mailto:hello@shop.example.com');
        },
      ],
      logged: 1,
    },
  ],
  [
    'permission request rejects',
    { arrange: (f) => f.push.fail('requestPermission'), logged: 1, tokenLogged: false },
  ],
  [
    'permission request never answers',
    { arrange: (f) => f.push.hang('requestPermission'), logged: 0, tokenLogged: false },
  ],
  [
    'topic subscription rejects',
    { arrange: (f) => f.push.fail('subscribeToTopic'), logged: 1, tokenLogged: false },
  ],
  [
    'topic subscription never answers',
    { arrange: (f) => f.push.hang('subscribeToTopic'), logged: 0, tokenLogged: false },
  ],
  [
    'token fetch rejects',
    { arrange: (f) => f.push.fail('getToken'), logged: 1, tokenLogged: false },
  ],
  [
    'token fetch never answers',
    { arrange: (f) => f.push.hang('getToken'), logged: 0, tokenLogged: false },
  ],
  [
    'background-handler install fails',
    {
      arrange: (f) => {
        f.push.client.setBackgroundMessageHandler.mockImplementation(() => {
          throw boom();
        });
        installBackgroundMessageHandler(f.push.client, f.platform.log);
      },
      logged: 1,
    },
  ],
  [
    'renderer dies twice in a row',
    {
      provoke: [
        (f) => f.webContent.current().rendererGone(),
        (f) => f.webContent.current().rendererGone(),
      ],
      logged: 2,
      freshViews: 2,
    },
  ],
];

describe('fault table: the app survives each platform failure', () => {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  beforeAll(() => process.on('unhandledRejection', onUnhandled));
  afterAll(() => process.off('unhandledRejection', onUnhandled));
  beforeEach(() => {
    unhandled.length = 0;
  });

  it.each(FAULTS)('%s', async (_, fault) => {
    const fakes = createFakePlatform();
    fault.arrange?.(fakes);
    renderApp(fakes);
    await act(async () => {});
    const first = fakes.webContent.current();
    act(() => {
      first.follow(PAGE);
    });

    for (const step of fault.provoke ?? []) {
      await act(async () => step(fakes));
      await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    }

    // Up and consistent: exactly one web view, no offline screen, no question, still running.
    expect(fakes.webContent.mounted()).toBe(1);
    expect(screen.queryByText('No Internet Connection')).toBeNull();
    expect(screen.queryByText(/^Are you sure you want to exit /)).toBeNull();
    expect(fakes.chrome.exitApp).not.toHaveBeenCalled();
    expect(unhandled).toEqual([]);

    // Logged once per failure, and nothing else happened.
    expect(fakes.log.error).toHaveBeenCalledTimes(fault.logged);
    const tokenLines = fakes.log.info.mock.calls.filter(([line]) => line === 'FCM DEVICE TOKEN:');
    expect(tokenLines).toHaveLength(fault.tokenLogged === false ? 0 : 1);
    const current = fakes.webContent.current();
    if (fault.freshViews) {
      expect(fakes.webContent.views).toHaveLength(1 + fault.freshViews);
      expect(current.history).toEqual([first.props.initialUrl]);
    } else {
      expect(current).toBe(first);
      expect(current.history.at(-1)).toBe(PAGE);
    }
    expect(first.controller.reload).not.toHaveBeenCalled();
    expect(first.controller.goBack).not.toHaveBeenCalled();
    expect(first.controller.loadUrl).toHaveBeenCalledTimes(1); // the tap on PAGE itself
    expect(fakes.urlOpener.openExternal.mock.calls.length).toBeLessThanOrEqual(1);
  });
});
