export interface ShareContent {
  title?: string;
  text: string;
}

export interface ShareSheet {
  share(content: ShareContent): Promise<void>;
}

export class RecordingShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  async share(content: ShareContent): Promise<void> {
    this.shared.push(content);
  }
}
