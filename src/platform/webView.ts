/** What becomes of an address the page asks to load: loaded, refused, or the page closed with a result. */
export type NavigationDecision<R> = 'navigate' | 'prevent' | { readonly close: R };

/** A page shown full-screen with its script running. Its address may carry card data: it is never logged. */
export interface HostedPage<R> {
  readonly address: string;
  /**
   * Asked about every address the page asks to load (not the first one), in the
   * order asked; once it has closed the page, later requests are not asked about.
   */
  decide(address: string): NavigationDecision<R> | Promise<NavigationDecision<R>>;
  /** The page's script channels by name; each message posted on one goes to its handler. */
  readonly channels: Readonly<Record<string, (message: string) => void>>;
}

export interface WebView {
  /** Resolves with the result the page closed with, or `undefined` when the customer went back. */
  open<R>(page: HostedPage<R>): Promise<R | undefined>;
}
