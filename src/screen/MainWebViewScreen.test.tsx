/*
 * Renders the whole app over fake platform parts, then plays the events a web view and a keyboard
 * would send and reads the result from the screen and the fakes. Each test calls `renderApp` first
 * and takes the view from `fakes.webContent`, so no view is carried from one test to the next.
 * Events run inside `act`, which applies the state updates they cause before the next expectation
 * reads the tree.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderApp } from '../testing/fakePlatform';
import { STOREFRONT_URL } from '../brand';

/**
 * Gives null when there is no bar instead of throwing, so a test can assert its absence.
 */
function bar() {
  return screen.queryByRole('progressbar');
}

/**
 * `getByRole` throws without a bar, so reading the value also proves that the bar is shown.
 */
function barValue() {
  return screen.getByRole('progressbar').props['aria-valuenow'];
}

describe('storefront screen', () => {
  it('shows the web view on the storefront with the bar at 0 on the first frame', () => {
    const { fakes } = renderApp();
    expect(screen.getByText(STOREFRONT_URL)).toBeOnTheScreen();
    expect(fakes.webContent.current().props.initialUrl).toBe(STOREFRONT_URL);
    expect(barValue()).toBe(0);
  });

  it('moves the bar with progress and removes it when the load stops', () => {
    const { fakes } = renderApp();
    const view = fakes.webContent.current();
    act(() => {
      view.startLoad();
      view.progress(35);
    });
    expect(barValue()).toBe(35);
    // Full progress alone leaves the bar up; it goes only with the stop event that follows.
    act(() => view.progress(100));
    expect(barValue()).toBe(100);
    act(() => view.stopLoad());
    expect(bar()).toBeNull();
  });

  it('removes the bar for a load that stops without any progress', () => {
    const { fakes } = renderApp();
    act(() => fakes.webContent.current().stopLoad());
    expect(bar()).toBeNull();
  });

  it('shows the last progress again when the next page starts loading', () => {
    const { fakes } = renderApp();
    const view = fakes.webContent.current();
    act(() => {
      view.progress(100);
      view.stopLoad();
      view.startLoad('https://shop.example.com/next');
    });
    // The new load has reported nothing yet, so the bar still holds 100 from the page before,
    // until the first report brings it to 10.
    expect(barValue()).toBe(100);
    act(() => view.progress(10));
    expect(barValue()).toBe(10);
  });

  it('keeps one web view, its page and its history through every state update', () => {
    const { fakes } = renderApp();
    const view = fakes.webContent.current();
    act(() => {
      view.follow('https://shop.example.com/a');
      view.follow('https://shop.example.com/b');
    });
    act(() => {
      view.startLoad();
      view.progress(50);
      fakes.keyboard.show(280);
      view.stopLoad();
      fakes.keyboard.hide();
    });
    expect(fakes.webContent.views).toHaveLength(1);
    expect(view.alive).toBe(true);
    expect(view.history).toEqual([
      STOREFRONT_URL,
      'https://shop.example.com/a',
      'https://shop.example.com/b',
    ]);
    expect(screen.getByText('https://shop.example.com/b')).toBeOnTheScreen();
  });

  it('mounts the web view once and never renders it again across a load of 50 progress events', () => {
    const { fakes } = renderApp();
    const view = fakes.webContent.current();
    act(() => view.startLoad());
    // Steps of 2 from 2 to 100 make 50 events. Each has its own `act`, so React cannot batch them
    // into one update and hide extra renders.
    for (let percent = 2; percent <= 100; percent += 2) {
      act(() => view.progress(percent));
    }
    act(() => view.stopLoad());
    expect(fakes.webContent.views).toHaveLength(1);
    expect(fakes.webContent.renders()).toBe(1);
  });

  it('replaces a view whose renderer died with a fresh one on the storefront', () => {
    const { fakes } = renderApp();
    const first = fakes.webContent.current();
    act(() => first.follow('https://shop.example.com/a'));
    act(() => first.rendererGone());
    const second = fakes.webContent.current();
    expect(second).not.toBe(first);
    expect(first.alive).toBe(false);
    // The fresh view starts its history over: the page /a, open when the renderer died, is not
    // restored.
    expect(second.history).toEqual([STOREFRONT_URL]);
    expect(fakes.webContent.mounted()).toBe(1);
    expect(fakes.log.error).toHaveBeenCalledTimes(1);

    act(() => second.rendererGone());
    // `views` keeps the dead views as well, so two losses make three, while `mounted()` counts
    // just the one still in the tree.
    expect(fakes.webContent.views).toHaveLength(3);
    expect(fakes.webContent.mounted()).toBe(1);
  });

  it('takes the new view as the one it commands after a renderer loss', () => {
    const { fakes } = renderApp();
    const first = fakes.webContent.current();
    act(() => first.rendererGone());
    const second = fakes.webContent.current();
    expect(first.controller).not.toBe(second.controller);
    // The screen's handle was replaced when the new view reported itself.
    act(() => second.startLoad());
    expect(bar()).not.toBeNull();
  });

  it('shrinks the content above the on-screen keyboard and back', () => {
    const { fakes } = renderApp();
    // A function, so each expectation queries the tree again; `flatten` merges the style array so
    // that `paddingBottom` can be read directly.
    const body = () => StyleSheet.flatten(screen.getByTestId('screen-body').props.style);
    expect(body().paddingBottom).toBe(0);
    act(() => fakes.keyboard.show(312));
    expect(body().paddingBottom).toBe(312);
    act(() => fakes.keyboard.hide());
    expect(body().paddingBottom).toBe(0);
  });
});
