import type { WebContentController } from './types';

/** What one mounted web view does when the screen commands it. */
export interface WebViewCommands {
  reload(): void;
  /** From the history the view last reported. */
  canGoBack(): boolean;
  goBack(): void;
  loadUrl(url: string): void;
  /** True when the page was full screen and has been asked to leave it. */
  exitFullScreen(): boolean;
  /** The page's answer to whether the customer has just tapped in it. */
  userActivation(): Promise<boolean>;
}

/**
 * The handle a web view gives the screen when it is created. It outlives its view: once the view
 * is gone (`release`), it ignores every command and answers that it cannot go back, so a late
 * reload or go-back can never reach a view that is no longer shown. The screen keeps the old
 * handle until the next view reports itself.
 */
export class WebViewHandle implements WebContentController {
  private view: WebViewCommands | null;

  constructor(view: WebViewCommands) {
    this.view = view;
  }

  /** Called by the adapter when its view is discarded. */
  release(): void {
    this.view = null;
  }

  reload(): void {
    this.view?.reload();
  }

  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.view?.canGoBack() ?? false);
  }

  goBack(): void {
    this.view?.goBack();
  }

  loadUrl(url: string): void {
    this.view?.loadUrl(url);
  }

  exitFullScreen(): boolean {
    return this.view?.exitFullScreen() ?? false;
  }

  userActivation(): Promise<boolean> {
    return this.view?.userActivation() ?? Promise.resolve(false);
  }
}
