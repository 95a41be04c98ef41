export interface LinkLauncher {
  /** Opens a link in the app that handles it; false when none can. */
  open(url: string): Promise<boolean>;
}

export class RecordingLauncher implements LinkLauncher {
  readonly opened: string[] = [];
  constructor(private readonly canOpen = true) {}
  async open(url: string): Promise<boolean> {
    if (!this.canOpen) return false;
    this.opened.push(url);
    return true;
  }
}
