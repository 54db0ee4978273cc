import { act, screen } from '@testing-library/react-native';

import { createFakePlatform, renderApp, type FakePlatform } from '../testing/fakePlatform';

const PAGE = 'https://shop.example.com/products';
const never = <T,>() => new Promise<T>(() => {});

// Platform calls that never answer, which nothing else in the suite provokes: offline, the push
// service is known to keep a topic subscription waiting for ever. A call that fails outright is
// tested where its behaviour lives (offline, back, links, push registration), and an unhandled
// rejection fails any test (jest.afterEnv.ts).
// Each row: the call held back, and whether push registration still gets to the token block.
const HANGS: [string, (fakes: FakePlatform) => void, boolean][] = [
  ['connectivity check', (f) => f.connectivity.monitor.check.mockReturnValueOnce(never()), true],
  ['permission request', (f) => f.push.hang('requestPermission'), false],
  ['topic subscription', (f) => f.push.hang('subscribeToTopic'), false],
  ['token fetch', (f) => f.push.hang('getToken'), false],
];

describe('a platform call that never answers', () => {
  it.each(HANGS)('%s: the shop works as usual and nothing is logged', async (_, hang, token) => {
    const fakes = createFakePlatform();
    hang(fakes);
    renderApp(fakes);
    await act(async () => {});
    const view = fakes.webContent.current();
    act(() => {
      view.follow(PAGE);
    });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

    expect(fakes.webContent.mounted()).toBe(1);
    expect(fakes.webContent.current()).toBe(view);
    expect(view.history.at(-1)).toBe(PAGE);
    expect(screen.queryByText('No Internet Connection')).toBeNull();
    expect(screen.queryByText(/^Are you sure you want to exit /)).toBeNull();
    expect(fakes.chrome.exitApp).not.toHaveBeenCalled();
    // Waiting is not failing: no error line, and no token block while push never got there.
    expect(fakes.log.error).not.toHaveBeenCalled();
    const tokenBlocks = fakes.log.info.mock.calls.filter(([line]) => line === 'FCM DEVICE TOKEN:');
    expect(tokenBlocks).toHaveLength(token ? 1 : 0);
  });
});
