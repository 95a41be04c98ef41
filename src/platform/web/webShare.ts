import type { ShareContent, ShareSheet } from '@/platform/share';

export class WebShareSheet implements ShareSheet {
  async share(content: ShareContent): Promise<void> {
    if (navigator.share) await navigator.share(content);
    else await navigator.clipboard?.writeText(content.text);
  }
}
