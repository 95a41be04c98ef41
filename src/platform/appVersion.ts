/**
 * Supplies the app's version text through a promise, here from a fixed string.
 */
export interface AppVersion {
  version(): Promise<string>;
}

export class FixedAppVersion implements AppVersion {
  constructor(private readonly value: string) {}
  async version(): Promise<string> {
    return this.value;
  }
}
