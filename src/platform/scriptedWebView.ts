import type { HostedPage, WebView, WebViewOptions } from './webView';

export type NavigationOutcome = 'loaded' | 'prevented' | 'closed' | 'ignored';

/** One open page of the scripted web view; tests act for its script and for the customer. */
export class ScriptedPage {
  /** The addresses shown, the first one included. */
  readonly loaded: string[];
  closed = false;
  private decisions: Promise<unknown> = Promise.resolve();

  constructor(
    readonly page: HostedPage<unknown>,
    private readonly finish: (result: unknown) => void,
  ) {
    this.loaded = [page.address];
  }

  /** The page asks to load an address; resolves with what came of it once every earlier request is decided. */
  request(address: string): Promise<NavigationOutcome> {
    const outcome = this.decisions.then(() => this.decide(address));
    this.decisions = outcome.catch(() => undefined);
    return outcome;
  }

  /** The page's script posts a message on a channel. */
  post(channel: string, message: string): void {
    if (this.closed) throw new Error('The page is closed');
    const handler = this.page.channels[channel];
    if (!handler) throw new Error(`The page has no channel "${channel}"`);
    handler(message);
  }

  /** The customer leaves the page with the back key. */
  back(): void {
    this.close(undefined);
  }

  /** The page reports a load starting and, with `address`, the load finished. */
  load(address: string): void {
    this.page.onPageStarted?.();
    this.page.onPageFinished?.(address);
  }

  /** Closes without a result: the app stopped showing the page. */
  abort(): void {
    this.close(undefined);
  }

  private async decide(address: string): Promise<NavigationOutcome> {
    if (this.closed) return 'ignored';
    const decision = await this.page.decide(address);
    // The customer may have gone back while the decision was pending.
    if (this.closed) return 'ignored';
    if (decision === 'navigate') {
      this.loaded.push(address);
      return 'loaded';
    }
    if (decision === 'prevent') return 'prevented';
    this.close(decision.close);
    return 'closed';
  }

  private close(result: unknown): void {
    if (this.closed) return;
    this.closed = true;
    this.finish(result);
  }
}

/** A web view that shows nothing; the pages it opens wait for tests to drive them. */
export class ScriptedWebView implements WebView {
  /** The open pages, the top one last. */
  readonly pages: ScriptedPage[] = [];

  async open<R>(page: HostedPage<R>, options: WebViewOptions = {}): Promise<R | undefined> {
    // The message leaves the address out: it may carry card data.
    if (!URL.canParse(page.address)) throw new Error('The page address is not a web address');
    return new Promise((resolve) => {
      const shown: ScriptedPage = new ScriptedPage(page, (result) => {
        this.pages.splice(this.pages.indexOf(shown), 1);
        resolve(result as R | undefined);
      });
      this.pages.push(shown);
      options.signal?.addEventListener('abort', () => shown.abort(), { once: true });
    });
  }

  /** The page on top. */
  get top(): ScriptedPage {
    const page = this.pages.at(-1);
    if (!page) throw new Error('No page is open');
    return page;
  }
}
