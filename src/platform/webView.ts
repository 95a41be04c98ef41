/** What becomes of an address the page asks to load: loaded, refused, or the page closed with a result. */
export type NavigationDecision<R> = 'navigate' | 'prevent' | { readonly close: R };

/** Decides each address a page asks to load; may answer later. */
export type NavigationRule<R> = (address: string) => NavigationDecision<R> | Promise<NavigationDecision<R>>;

/** A page shown full-screen with its script running. Its address may carry card data: it is never logged. */
export interface HostedPage<R> {
  readonly address: string;
  /**
   * Asked about every address the page asks to load (not the first one), in the
   * order asked; once it has closed the page, later requests are not asked about.
   */
  readonly decide: NavigationRule<R>;
  /** The page's script channels by name; each message posted on one goes to its handler. */
  readonly channels: Readonly<Record<string, (message: string) => void>>;
  /** A page starts loading. */
  onPageStarted?(): void;
  /** A page has loaded and is shown; its address may carry card data. */
  onPageFinished?(address: string): void;
}

export interface WebViewOptions {
  /** Draws the page inside this part of a screen (where the implementation can); full-screen otherwise. */
  within?: HTMLElement;
  /** Closes the page without a result when the app stops showing it. */
  signal?: AbortSignal;
}

export interface WebView {
  /** Resolves with the result the page closed with, or `undefined` when the customer went back or `signal` aborted. */
  open<R>(page: HostedPage<R>, options?: WebViewOptions): Promise<R | undefined>;
}

/**
 * For implementations that see an address once it has loaded: asks the page's
 * rule about each reported address in order (the opened one excepted) and acts on the decision.
 */
export function followNavigations<R>(
  page: HostedPage<R>,
  isClosed: () => boolean,
  act: { close(result: R): void; prevent(): void },
): (address: string) => void {
  const opened = new URL(page.address).href;
  let first = true;
  let decisions = Promise.resolve();
  return (address) => {
    if (isClosed()) return;
    const isOpened = first && address === opened;
    first = false;
    if (isOpened) return page.onPageFinished?.(address);
    decisions = decisions
      .then(async () => {
        if (isClosed()) return;
        const decision = await page.decide(address);
        if (isClosed()) return;
        if (decision === 'navigate') page.onPageFinished?.(address);
        else if (decision === 'prevent') act.prevent();
        else act.close(decision.close);
      })
      // A rule that fails leaves the page as it is; the next address is still asked about.
      .catch(() => undefined);
  };
}
