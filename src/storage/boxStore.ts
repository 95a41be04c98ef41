import type { Files } from '@/platform/files';
import type { DebugLog } from '@/platform/log';
import { errorText } from '@/utils/errorText';
import { Box, type BoxFiles } from './box';
import { TypeRegistry, type TypeAdapter } from './typeRegistry';

export function boxFiles(name: string): BoxFiles {
  return { box: `${name}.box`, compaction: `${name}.compact`, staging: `${name}.new`, lock: `${name}.lock`, cut: `${name}.cut` };
}

/** The boxes of one documents folder and the adapters their records need. */
export class BoxStore {
  private readonly registry = new TypeRegistry();
  private readonly opening = new Map<string, Promise<Box<unknown>>>();
  private readonly open = new Map<string, Box<unknown>>();

  constructor(
    readonly files: Files,
    private readonly log: DebugLog,
  ) {}

  /** Type ids 0 to 223, one adapter each; before the boxes that hold their records open. */
  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.registry.register(adapter);
  }

  /** Opens the box, or gives the one that is open or being opened. */
  openBox<T>(name: string): Promise<Box<T>> {
    const key = name.toLowerCase();
    let box = this.opening.get(key);
    if (!box) {
      box = this.load(key);
      this.opening.set(key, box);
      box.then(
        (opened) => this.open.set(key, opened),
        () => this.opening.delete(key),
      );
    }
    return box as Promise<Box<T>>;
  }

  /** The box opened before. */
  box<T>(name: string): Box<T> {
    const box = this.open.get(name.toLowerCase());
    if (!box) throw new Error(`The box "${name}" is not open.`);
    return box as Box<T>;
  }

  private async load(name: string): Promise<Box<unknown>> {
    const names = boxFiles(name);
    // Locked before anything is touched: a second process must not clean up after a compaction still running.
    const lock = await this.files.lock(names.lock, { wait: false });
    try {
      await this.settleCompaction(names);
      const bytes = (await this.files.read(names.box)) ?? new Uint8Array(0);
      const box = new Box<unknown>(name, this.files, names, this.registry, lock, this.log, () => {
        this.opening.delete(name);
        this.open.delete(name);
      });
      const end = box.load(bytes);
      if (end < bytes.length) {
        this.log.log('Recovering corrupted box.');
        await this.keepCut(names, bytes.subarray(end));
        await this.files.truncate(names.box, end);
      }
      return box;
    } catch (error) {
      await lock.release();
      throw error;
    }
  }

  /**
   * A compaction cut short leaves its file beside the box file, or in its
   * place. A box file only ever appears whole, so one that is there wins.
   */
  private async settleCompaction(names: BoxFiles): Promise<void> {
    if ((await this.files.size(names.box)) !== undefined) {
      await this.files.delete(names.compaction);
    } else if ((await this.files.size(names.compaction)) !== undefined) {
      this.log.log('Restoring compacted file.');
      await this.files.rename(names.compaction, names.box);
    } else {
      await this.files.append(names.box, new Uint8Array(0));
    }
    // A copy that was never moved into place: the compaction file or the box file holds its frames.
    await this.files.delete(names.staging);
  }

  /** The frames after a damaged one may still be sound: their bytes are kept, not destroyed unseen. */
  private async keepCut(names: BoxFiles, bytes: Uint8Array): Promise<void> {
    try {
      await this.files.replace(names.cut, bytes);
      this.log.log(`Kept the ${bytes.length} bytes cut off the box in "${names.cut}".`);
    } catch (error) {
      this.log.log(`Could not keep the ${bytes.length} bytes cut off the box: ${errorText(error)}`);
    }
  }
}
