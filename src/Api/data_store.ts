import type { Files } from '@/platform/files';
import type { DebugLog } from '@/platform/log';
import { errorText } from '@/utils/errorText';
import { SettingsStore } from '@/storage/settingsStore';
import { SETTINGS, type SettingKey, type SettingValue } from './settingsKeys';

/** The one handle on the settings store; every use goes through it, by the keys of `SETTINGS`. */
class SettingsHandle {
  private store: SettingsStore | undefined;
  private log: DebugLog | undefined;

  /**
   * Start-up: loads the settings file of `files`. Called again (a test
   * starting afresh) it opens a new store over the files given, so the map is
   * whatever those files hold: empty for new in-memory files.
   */
  async initialise(files: Files, log: DebugLog): Promise<void> {
    // The files may be the same: what the old store still has to write lands first.
    await this.store?.flushed();
    const store = new SettingsStore(files, log);
    await store.initialise();
    this.store = store;
    this.log = log;
  }

  /** The value under `key`, from memory; absent when none of its type is stored. */
  read<K extends SettingKey>(key: K): SettingValue<K> | undefined {
    return SETTINGS[key](this.opened().read(key)) as SettingValue<K> | undefined;
  }

  /** Whether anything at all is stored under `key`. */
  has(key: SettingKey): boolean {
    return this.opened().read(key) != null;
  }

  /** Stores at once in memory; the file follows without being waited for. */
  write<K extends SettingKey>(key: K, value: SettingValue<K>): Promise<void> {
    return this.opened().write(key, value);
  }

  /** A write that nobody waits for: a value it cannot store is only logged. */
  save<K extends SettingKey>(key: K, value: SettingValue<K>): void {
    this.write(key, value).catch((error: unknown) => this.log?.log(`Could not save "${key}": ${errorText(error)}`));
  }

  remove(key: SettingKey): Promise<void> {
    return this.opened().remove(key);
  }

  /** Resolves once every change so far has reached the files; for tests. */
  flushed(): Promise<void> {
    return this.opened().flushed();
  }

  private opened(): SettingsStore {
    if (!this.store) throw new Error('The settings store is used before start-up opened it.');
    return this.store;
  }
}

export const getData = new SettingsHandle();

/** A write through `getData` that nobody waits for. */
export function save<K extends SettingKey>(key: K, value: SettingValue<K>): void {
  getData.save(key, value);
}
