export interface BackKey {
  /** Calls the handler on every press of the system back key (or the browser's back). */
  listen(handler: () => void): void;
  exitApp(): void;
}

export class RecordingBackKey implements BackKey {
  exited = false;
  private handler?: () => void;
  listen(handler: () => void): void {
    this.handler = handler;
  }
  press(): void {
    this.handler?.();
  }
  exitApp(): void {
    this.exited = true;
  }
}
