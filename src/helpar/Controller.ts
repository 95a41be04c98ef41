import { Emitter } from './emitter';

export type { Listener } from './emitter';

/** A flow's state holder; screens subscribe and rebuild on `update`. */
export class Controller {
  private readonly changes = new Emitter();
  private version = 0;

  subscribe = this.changes.subscribe;

  /** Changes on every update, so a snapshot comparison sees the signal. */
  getVersion = (): number => this.version;

  update(): void {
    this.version++;
    this.changes.emit();
  }
}
