export interface ShareContent {
  title?: string;
  text: string;
}

/** How a share went: through a share sheet, or, where there is none, copied to the clipboard. */
export type ShareOutcome = 'shared' | 'copied';

export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}

export class RecordingShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  /** What the next shares report; a test sets 'copied' for a browser without a share sheet. */
  outcome: ShareOutcome = 'shared';
  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return this.outcome;
  }
}
