import type { Files } from '@/platform/files';
import { isJsonMap } from '@/model/readers';
import type { DebugLog } from '@/platform/log';
import { errorText } from '@/utils/errorText';
import { SerialQueue } from './serialQueue';

export const SETTINGS_FILES = { main: 'settings.json', next: 'settings.new', backup: 'settings.bak', lock: 'settings.lock' } as const;

const encoder = new TextEncoder();
const strictDecoder = new TextDecoder('utf-8', { fatal: true });
const CORRUPTED = 'Corrupted box, recovering backup file';

type SettingsMap = Map<string, unknown>;

/** The map as compact JSON in UTF-8, keys in the map's order, non-ASCII letters unescaped. */
export function encodeSettings(map: SettingsMap): Uint8Array {
  const members: string[] = [];
  for (const [key, value] of map) members.push(`${JSON.stringify(key)}:${JSON.stringify(value)}`);
  return encoder.encode(`{${members.join(',')}}`);
}

/** The map in a file's bytes, or undefined when they are not UTF-8 JSON of an object. */
function decodeMap(bytes: Uint8Array): SettingsMap | undefined {
  try {
    const value: unknown = JSON.parse(strictDecoder.decode(bytes));
    return isJsonMap(value) ? toMap(value) : undefined;
  } catch {
    return undefined;
  }
}

function toMap(object: Record<string, unknown>): SettingsMap {
  return new Map(Object.entries(object));
}

/**
 * The settings: a map in memory, served at once, and a JSON file with a
 * backup beside it, rewritten whole after every turn that changed the map.
 */
export class SettingsStore {
  private map: SettingsMap = new Map();
  private flushScheduled = false;
  private readonly flushes = new SerialQueue();

  constructor(
    private readonly files: Files,
    private readonly log: DebugLog,
  ) {}

  async initialise(): Promise<void> {
    this.map = new Map();
    const main = await this.readMain();
    if (main?.length) {
      const loaded = decodeMap(main);
      if (loaded) {
        this.map = loaded;
        return;
      }
      this.log.log(CORRUPTED);
      return this.takeRecovered(await this.recoverFromBackup());
    }
    // An empty main file beside a backup that holds a map is what a crash
    // between the cut and the write leaves: the backup holds the settings, not "{}".
    const backup = await this.files.read(SETTINGS_FILES.backup);
    const recovered = backup && decodeMap(backup);
    if (recovered) {
      this.log.log(CORRUPTED);
      this.takeRecovered(recovered);
    } else {
      this.flushInBackground();
    }
  }

  /** Under the lock: another tab's flush may be moving a new main file into place. */
  private async readMain(): Promise<Uint8Array | undefined> {
    const lock = await this.files.lock(SETTINGS_FILES.lock, { wait: true });
    try {
      return await this.files.read(SETTINGS_FILES.main);
    } finally {
      await lock.release();
    }
  }

  read(key: string): unknown {
    return this.map.get(key);
  }

  async write(key: string, value: unknown): Promise<void> {
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch {
      text = undefined;
    }
    if (text === undefined) throw new Error(`The value for "${key}" cannot be stored as JSON.`);
    this.map.set(key, value);
    this.scheduleFlush();
  }

  async remove(key: string): Promise<void> {
    this.map.delete(key);
    this.scheduleFlush();
  }

  /** Resolves once every change made so far is in the files (or its flush failed). */
  async flushed(): Promise<void> {
    do await this.flushes.idle();
    while (this.flushScheduled);
  }

  /** Both files take the recovered map; start-up goes on without waiting for them. */
  private takeRecovered(map: SettingsMap): void {
    this.map = map;
    this.flushInBackground();
  }

  private async recoverFromBackup(): Promise<SettingsMap> {
    let bytes = await this.files.read(SETTINGS_FILES.backup);
    if (!bytes) {
      bytes = new Uint8Array(0);
      // The flush after recovery writes the backup again: a failure here must not stop start-up.
      await this.files.replace(SETTINGS_FILES.backup, bytes).catch((error: unknown) => this.logFailure(error));
    }
    try {
      const text = strictDecoder.decode(bytes);
      if (text === '') return new Map();
      const value: unknown = JSON.parse(text);
      if (isJsonMap(value)) return toMap(value);
      if (value === null) return new Map();
    } catch {
      // told below
    }
    this.log.log('Can not recover Corrupted box');
    return new Map();
  }

  private scheduleFlush(): void {
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    queueMicrotask(() => {
      this.flushScheduled = false;
      this.flushInBackground();
    });
  }

  /** A failed flush is only logged: the map is unchanged and the next flush writes it whole. */
  private flushInBackground(): void {
    this.flush().catch((error: unknown) => this.logFailure(error));
  }

  private logFailure(error: unknown): void {
    this.log.log(`Could not write the settings: ${errorText(error)}`);
  }

  /** One flush: the main file replaced under the lock, then the backup. */
  private flush(): Promise<void> {
    return this.flushes.run(async () => {
      const bytes = encodeSettings(this.map);
      const lock = await this.files.lock(SETTINGS_FILES.lock, { wait: true });
      try {
        // Written beside the main file and moved over it: a write cut short leaves the old file, never old and new bytes spliced.
        await this.files.writeAt(SETTINGS_FILES.next, 0, bytes);
        await this.files.truncate(SETTINGS_FILES.next, bytes.length);
        await this.files.rename(SETTINGS_FILES.next, SETTINGS_FILES.main);
      } finally {
        await lock.release();
      }
      // Awaited here, so that two backup writes never overlap.
      await this.files.replace(SETTINGS_FILES.backup, encodeSettings(this.map));
    });
  }
}
