import { nav, type OverlayOptions, type View } from './navigator';

/** One sheet a screen opens and may close itself; its entry is forgotten once it closes, however it closes. */
export class SheetSlot {
  private key: number | undefined = undefined;

  get isOpen(): boolean {
    return this.key !== undefined;
  }

  /** Pushes the sheet; resolves when it closes. */
  open(view: View, options: Omit<OverlayOptions, 'kind'>): Promise<unknown> {
    const closed = nav.push(view, { ...options, kind: 'sheet' });
    const key = nav.top?.key;
    this.key = key;
    void closed.then(() => {
      if (this.key === key) this.key = undefined;
    });
    return closed;
  }

  close(): void {
    if (this.key !== undefined) nav.remove(this.key);
  }
}
