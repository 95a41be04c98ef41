import type { BackKey } from '@/platform/backKey';

/**
 * Turns the browser's back into the app's back step: one history entry is kept
 * above the start page, and every pop of it is answered by pushing it again.
 */
export class BrowserBackKey implements BackKey {
  listen(handler: () => void): void {
    history.pushState({ app: true }, '');
    window.addEventListener('popstate', () => {
      history.pushState({ app: true }, '');
      handler();
    });
  }
  exitApp(): void {
    // A page cannot close a tab it did not open; then the app simply stays on its last page.
    window.close();
  }
}
