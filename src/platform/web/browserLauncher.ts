import type { LinkLauncher } from '@/platform/launcher';

/** On Android the web view hands non-web links such as "tel:" to the system. */
export class BrowserLauncher implements LinkLauncher {
  async open(url: string): Promise<boolean> {
    return window.open(url, '_system') !== null || url.startsWith('tel:');
  }
}
