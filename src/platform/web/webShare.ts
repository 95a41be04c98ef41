/*
 * Offers `navigator.share` the whole content but copies only `content.text`; a failed or dismissed
 * share rejects to the caller instead of falling through to copying.
 */
import type { ShareContent, ShareOutcome, ShareSheet } from '@/platform/share';

/** The browser's share sheet; without one, the clipboard. */
export class WebShareSheet implements ShareSheet {
  async share(content: ShareContent): Promise<ShareOutcome> {
    if (navigator.share) {
      await navigator.share(content);
      return 'shared';
    }
    if (!navigator.clipboard) throw new Error('This browser can neither share nor copy');
    await navigator.clipboard.writeText(content.text);
    return 'copied';
  }
}
