// Fixtures shared by the storage tests; the app never imports this module.
import { LockTable, type FileLock, type Files } from '@/platform/files';
import { MemoryLog } from '@/platform/log';
import { MemoryFiles } from '@/platform/memoryFiles';
import { NodeFiles } from '@/platform/node/nodeFiles';
import { CartItemAdapter } from '@/storage/CartItem';
import { BoxStore } from '@/storage/boxStore';

export interface FileKind {
  name: string;
  /** New, empty files and the way to clean them up. */
  make(): Promise<{ files: Files; dispose(): Promise<void> }>;
}

/** Every store is tested over in-memory files and over real files in a temp folder. */
export const fileKinds: FileKind[] = [
  { name: 'in memory', make: async () => ({ files: new MemoryFiles(), dispose: async () => {} }) },
  {
    name: 'in a temp folder',
    make: async () => {
      const files = await NodeFiles.inTempFolder();
      return { files, dispose: () => files.remove() };
    },
  },
];

/** A box store with the cart adapter under type id 1, logging into `log`. */
export function cartStore(files: Files, log = new MemoryLog()): BoxStore {
  const store = new BoxStore(files, log);
  store.registerAdapter(new CartItemAdapter(1));
  return store;
}

/** [offset, length] of each frame, from the length fields alone. */
export function frameSpans(bytes: Uint8Array): [number, number][] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const spans: [number, number][] = [];
  for (let offset = 0; offset + 4 <= bytes.length; ) {
    const length = view.getUint32(offset, true);
    if (length < 8) break;
    spans.push([offset, length]);
    offset += length;
  }
  return spans;
}

export function hex(bytes: Uint8Array): string {
  return [...bytes].map((b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');
}

export class Crash extends Error {
  constructor() {
    super('The process died.');
  }
}

/**
 * Files over `disk` that die after `budget` steps, as a process does on a
 * power cut: each byte written is a step, and so is each move, delete, cut
 * and the emptying that starts a whole-file replace. A write that runs out
 * leaves the bytes it got to; after the crash every call fails. Locks are
 * this process's own, so a reopening over `disk` finds them let go.
 */
export class CrashingFiles implements Files {
  private left: number;
  private readonly locks = new LockTable();
  steps = 0;

  constructor(
    readonly disk: MemoryFiles,
    budget = Infinity,
  ) {
    this.left = budget;
  }

  get crashed(): boolean {
    return this.left < 0;
  }

  /** How many of `count` steps happen; throws once the budget is gone. */
  private spend(count: number): number {
    if (this.crashed) throw new Crash();
    const done = Math.min(count, this.left);
    this.steps += done;
    this.left -= done;
    if (done < count) this.left = -1;
    return done;
  }

  private async written(bytes: Uint8Array, write: (part: Uint8Array) => Promise<void>): Promise<void> {
    const done = this.spend(bytes.length);
    if (done > 0 || !this.crashed) await write(bytes.subarray(0, done));
    if (this.crashed) throw new Crash();
  }

  private async step<T>(action: () => Promise<T>): Promise<T> {
    if (this.spend(1) < 1) throw new Crash();
    return action();
  }

  private alive<T>(action: () => Promise<T>): Promise<T> {
    return this.crashed ? Promise.reject(new Crash()) : action();
  }

  read(name: string) {
    return this.alive(() => this.disk.read(name));
  }
  readAt(name: string, position: number, length: number) {
    return this.alive(() => this.disk.readAt(name, position, length));
  }
  size(name: string) {
    return this.alive(() => this.disk.size(name));
  }
  writeAt(name: string, position: number, bytes: Uint8Array) {
    return this.written(bytes, (part) => this.disk.writeAt(name, position, part));
  }
  append(name: string, bytes: Uint8Array) {
    return this.written(bytes, (part) => this.disk.append(name, part));
  }
  async replace(name: string, bytes: Uint8Array) {
    await this.step(() => this.disk.replace(name, new Uint8Array(0)));
    return this.written(bytes, (part) => this.disk.append(name, part));
  }
  truncate(name: string, length: number) {
    return this.step(() => this.disk.truncate(name, length));
  }
  rename(from: string, to: string) {
    return this.step(() => this.disk.rename(from, to));
  }
  delete(name: string) {
    return this.step(() => this.disk.delete(name));
  }
  lock(name: string, options: { wait: boolean }): Promise<FileLock> {
    return this.alive(() => this.locks.lock(name, options));
  }
}
