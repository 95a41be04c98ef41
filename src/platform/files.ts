/**
 * The files of the app's private documents folder, by plain name (no
 * folders). Implementations copy the bytes they are given and never keep
 * the caller's array.
 */
export interface Files {
  /** All bytes of the file, or undefined when it does not exist. */
  read(name: string): Promise<Uint8Array | undefined>;
  /** Up to `length` bytes from `position`; fewer when the file ends first. */
  readAt(name: string, position: number, length: number): Promise<Uint8Array>;
  /** The file's length in bytes, or undefined when it does not exist. */
  size(name: string): Promise<number | undefined>;
  /** Writes over the bytes from `position`, creating the file when missing. */
  writeAt(name: string, position: number, bytes: Uint8Array): Promise<void>;
  /** Cuts the file to `length` bytes. */
  truncate(name: string, length: number): Promise<void>;
  /** Adds the bytes at the end in one write, creating the file when missing. */
  append(name: string, bytes: Uint8Array): Promise<void>;
  /** Replaces the whole file with the bytes, flushed to the disk. */
  replace(name: string, bytes: Uint8Array): Promise<void>;
  /** Moves `from` to `to`, over `to` when it exists. */
  rename(from: string, to: string): Promise<void>;
  /** Removes the file; a missing file is not an error. */
  delete(name: string): Promise<void>;
  /**
   * Takes the exclusive lock `name`, which other holders (other processes,
   * other tabs, other stores) respect. With `wait` it waits for the holder to
   * release it; without, it fails at once when it is held.
   */
  lock(name: string, options: { wait: boolean }): Promise<FileLock>;
}

export interface FileLock {
  release(): Promise<void>;
}

export class LockHeldError extends Error {
  constructor(name: string) {
    super(`The lock "${name}" is held by another process.`);
    this.name = 'LockHeldError';
  }
}

/** Names are fixed by the stores; anything that could leave the folder is refused. */
export function checkFileName(name: string): void {
  if (!/^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/.test(name) || name.includes('..')) {
    throw new Error(`Not a plain file name: "${name}"`);
  }
}

/**
 * Exclusive locks within one process: the fallback where the runtime has no
 * lock shared between processes, and the in-process half of those that do.
 */
export class LockTable {
  private readonly held = new Map<string, Promise<void>>();

  async lock(name: string, options: { wait: boolean }): Promise<FileLock> {
    for (let holder = this.held.get(name); holder; holder = this.held.get(name)) {
      if (!options.wait) throw new LockHeldError(name);
      await holder;
    }
    let release!: () => void;
    const mine = new Promise<void>((resolve) => (release = resolve));
    this.held.set(name, mine);
    return {
      release: async () => {
        if (this.held.get(name) === mine) this.held.delete(name);
        release();
      },
    };
  }
}
