import { useEffect, useReducer, useRef } from 'react';
import { Text, View } from 'react-native';

import type { WebContentController, WebContentProps } from '../platform/types';

/**
 * One mounted fake web view. Tests drive it as the engine would (load events, link taps,
 * renderer loss) and read what the screen commanded through its controller.
 */
export interface FakeWebView {
  readonly props: WebContentProps;
  readonly alive: boolean;
  readonly history: readonly string[];
  readonly currentUrl: string;
  readonly controller: WebContentController & {
    reload: jest.Mock<void, []>;
    goBack: jest.Mock<void, []>;
    loadUrl: jest.Mock<void, [string]>;
    canGoBack: jest.Mock<Promise<boolean>, []>;
  };
  startLoad(url?: string): void;
  progress(percent: number): void;
  stopLoad(url?: string): void;
  /** A link tap: asks for the decision and, when allowed, loads the page. */
  follow(url: string): boolean;
  rendererGone(): void;
}

export interface FakeWebContent {
  WebContent: (props: WebContentProps) => React.JSX.Element;
  /** Every view ever mounted, oldest first. */
  views: FakeWebView[];
  /** The newest view. */
  current(): FakeWebView;
  /** How many views are mounted now. */
  mounted(): number;
  /** How many times any view's component function ran. */
  renders(): number;
}

type Latest = { current: WebContentProps };

function makeView(latest: Latest, refresh: () => void) {
  let alive = true;
  const history = [latest.current.initialUrl];
  let index = 0;
  const load = (url: string) => {
    latest.current.onLoadStarted(url);
    latest.current.onProgress(100);
    latest.current.onLoadStopped(url);
  };
  const controller: FakeWebView['controller'] = {
    reload: jest.fn(() => {
      if (alive) load(history[index]!);
    }),
    goBack: jest.fn(() => {
      if (!alive || index === 0) return;
      index -= 1;
      refresh();
      load(history[index]!);
    }),
    loadUrl: jest.fn((url: string) => {
      if (!alive) return;
      history.splice(index + 1, history.length, url);
      index += 1;
      refresh();
      load(url);
    }),
    canGoBack: jest.fn(() => Promise.resolve(alive && index > 0)),
  };
  const view: FakeWebView = {
    get props() {
      return latest.current;
    },
    get alive() {
      return alive;
    },
    get history() {
      return history.slice(0, index + 1);
    },
    get currentUrl() {
      return history[index]!;
    },
    controller,
    startLoad: (url = history[index]!) => latest.current.onLoadStarted(url),
    progress: (percent) => latest.current.onProgress(percent),
    stopLoad: (url = history[index]!) => latest.current.onLoadStopped(url),
    follow: (url) => {
      if (!alive) throw new Error('follow() on a discarded fake web view');
      const allowed = latest.current.onNavigationRequest({ url });
      if (allowed) controller.loadUrl(url);
      return allowed;
    },
    rendererGone: () => latest.current.onRendererGone(),
  };
  return {
    view,
    dispose: () => {
      alive = false;
    },
  };
}

export function createFakeWebContent(): FakeWebContent {
  const views: FakeWebView[] = [];
  let renders = 0;
  let mounted = 0;

  function WebContent(props: WebContentProps) {
    renders += 1;
    const [, refresh] = useReducer((n: number) => n + 1, 0);
    const latest = useRef(props);
    latest.current = props;
    const instance = useRef<ReturnType<typeof makeView> | null>(null);
    if (!instance.current) {
      instance.current = makeView(latest, refresh);
      views.push(instance.current.view);
    }

    useEffect(() => {
      const { view, dispose } = instance.current!;
      mounted += 1;
      latest.current.onCreated(view.controller);
      return () => {
        mounted -= 1;
        dispose();
      };
    }, []);

    return (
      <View accessibilityLabel="storefront">
        <Text>{instance.current.view.currentUrl}</Text>
      </View>
    );
  }

  return {
    WebContent,
    views,
    current: () => {
      const view = views[views.length - 1];
      if (!view) throw new Error('no fake web view was ever mounted');
      return view;
    },
    mounted: () => mounted,
    renders: () => renders,
  };
}
