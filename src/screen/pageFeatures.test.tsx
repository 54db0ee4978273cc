/*
 * Checks two things that the shop's pages do through the app: putting a video in full screen,
 * which changes what back does, and asking for the share sheet. The fake view's `request` plays
 * the page's side and resolves with 'done' or the name of an error. `fakes.share` records each
 * sheet opened; a text share settles by itself, while a file's sheet stays open until
 * `closeSheet`.
 */
import { act, screen } from '@testing-library/react-native';

import { APP_NAME, STOREFRONT_URL } from '../brand';
import type { PageFile, PageRequest } from '../pageChannel/messages';
import { renderApp, type FakePlatform } from '../testing/fakePlatform';

const QUESTION = `Are you sure you want to exit ${APP_NAME}?`;
/**
 * Resolved against the storefront's address, so the page belongs to the shop whatever the brand's
 * address is.
 */
const VIDEO_PAGE = new URL('products/teapot', STOREFRONT_URL).href;
const INVOICE: PageFile = { name: 'invoice-1042.pdf', type: 'application/pdf', base64: 'JVBERg==' };

async function pressBack(fakes: FakePlatform) {
  await act(async () => {
    fakes.back.press();
  });
}

describe('back while a video is full screen', () => {
  it('leaves full screen first, on the same page; the next back goes back a page', async () => {
    const { fakes } = renderApp();
    const view = fakes.webContent.current();
    // `void` drops what `follow` returns, so `act` gets a plain synchronous callback.
    act(() => void view.follow(VIDEO_PAGE));
    view.fullScreen(true);

    await pressBack(fakes);
    // The value true means there was a full screen to leave, and that uses up this press: no step
    // back follows and the page stays the same.
    expect(view.controller.exitFullScreen).toHaveReturnedWith(true);
    expect(view.controller.goBack).not.toHaveBeenCalled();
    expect(view.currentUrl).toBe(VIDEO_PAGE);

    await pressBack(fakes);
    expect(view.controller.goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText(STOREFRONT_URL)).toBeOnTheScreen();
    expect(screen.queryByText(QUESTION)).toBeNull();
  });

  it('asks about leaving the app only once full screen is over on the first page', async () => {
    const { fakes } = renderApp();
    // The first page has nothing behind it, so without the full screen the very first press would
    // bring up the question.
    fakes.webContent.current().fullScreen(true);
    await pressBack(fakes);
    expect(screen.queryByText(QUESTION)).toBeNull();
    await pressBack(fakes);
    expect(screen.getByText(QUESTION)).toBeOnTheScreen();
  });
});

describe("requests of the shop's pages", () => {
  it('shares a title, a text and an address through the share sheet, the address after the text', async () => {
    const { fakes } = renderApp();
    const outcome = fakes.webContent.current().request({
      kind: 'share',
      id: 1,
      title: 'Teapot',
      text: 'Look at this',
      url: VIDEO_PAGE,
    });
    await expect(outcome).resolves.toBe('done');
    // The address gets no field of its own: it is joined to the text with a space, as in "Look at
    // this" followed by the video page's address.
    expect(fakes.share.opened).toEqual([
      { kind: 'text', title: 'Teapot', text: `Look at this ${VIDEO_PAGE}` },
    ]);
  });

  it("offers a file the page built, and settles the page's request when the sheet closes", async () => {
    const { fakes } = renderApp();
    const view = fakes.webContent.current();
    // A flag can show that the promise is still pending; awaiting it here would hang, since the
    // sheet has not closed.
    let settled = false;
    const outcome = view.request({ kind: 'file', id: 2, file: INVOICE }).then((result) => {
      settled = true;
      return result;
    });
    await act(async () => {});
    expect(fakes.share.opened).toEqual([{ kind: 'file', file: INVOICE }]);
    expect(settled).toBe(false);

    // One sheet at a time: a second request while it is open is refused.
    await expect(view.request({ kind: 'share', id: 3, text: 'x' })).resolves.toBe('AbortError');

    fakes.share.closeSheet();
    // The first request still ends with 'done': refusing the second one did not disturb the open
    // sheet.
    await expect(outcome).resolves.toBe('done');
  });

  it('shares one file under the title the page gave', async () => {
    const { fakes } = renderApp();
    const outcome = fakes.webContent
      .current()
      .request({ kind: 'share', id: 4, title: 'Your ticket', file: INVOICE });
    // Gives the request time to open its sheet before the next line closes it.
    await act(async () => {});
    fakes.share.closeSheet();
    await expect(outcome).resolves.toBe('done');
    expect(fakes.share.opened).toEqual([{ kind: 'file', title: 'Your ticket', file: INVOICE }]);
  });

  it('tells the page a share failed, and logs only what failed', async () => {
    const { fakes } = renderApp();
    fakes.share.failOnce(new TypeError('Could not share Look at this'));
    const outcome = fakes.webContent
      .current()
      .request({ kind: 'share', id: 5, text: 'Look at this' });
    await expect(outcome).resolves.toBe('AbortError');
    expect(fakes.log.error).toHaveBeenCalledWith('Share failed', expect.any(TypeError));
  });

  it.each<[string, PageRequest]>([
    ['a share', { kind: 'share', id: 6, text: 'Look at this' }],
    ['a file', { kind: 'file', id: 6, file: INVOICE }],
  ])('opens the sheet for the next request after %s that failed', async (_, failing) => {
    const { fakes } = renderApp();
    const view = fakes.webContent.current();
    fakes.share.failOnce(new Error('The sheet did not open'));
    await expect(view.request(failing)).resolves.toBe('AbortError');
    // A failed share must give up its hold on the sheet. If it kept it, this request would be
    // refused with 'AbortError', like a second request made while a sheet is open.
    await expect(view.request({ kind: 'share', id: 7, text: 'Tea' })).resolves.toBe('done');
    expect(fakes.share.opened).toEqual([{ kind: 'text', text: 'Tea' }]);
  });

  it('logs a refused message by its reason alone', () => {
    const { fakes } = renderApp();
    // Calls the view's prop directly, since a refused message never becomes a request. The screen
    // is handed a reason and no message content, and that reason is what the log line carries.
    act(() => fakes.webContent.current().props.onPageMessageRefused('unknown kind'));
    expect(fakes.log.info).toHaveBeenCalledWith('Page message refused: unknown kind');
  });
});
