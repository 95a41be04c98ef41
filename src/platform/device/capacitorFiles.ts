import { Directory, Filesystem } from '@capacitor/filesystem';
import { checkFileName, type FileLock, type Files } from '@/platform/files';
import { webLock } from '@/platform/web/opfsFiles';
import { fromBase64, toBase64 } from './base64';

const directory = Directory.Data;

/**
 * Files in the app's private data folder on the device. The plugin only
 * reads, writes and appends whole payloads, so a write at a position or a
 * cut reads the file, changes it in memory and writes it back; appends stay
 * appends. Bytes cross the bridge as base64.
 */
export class CapacitorFiles implements Files {
  private async exists(path: string): Promise<boolean> {
    return Filesystem.stat({ path, directory }).then(
      () => true,
      () => false,
    );
  }

  async read(name: string): Promise<Uint8Array | undefined> {
    checkFileName(name);
    try {
      const { data } = await Filesystem.readFile({ path: name, directory });
      return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    } catch (error) {
      if (!(await this.exists(name))) return undefined;
      throw error;
    }
  }

  private async existing(name: string): Promise<Uint8Array> {
    const bytes = await this.read(name);
    if (!bytes) throw new Error(`No such file: "${name}"`);
    return bytes;
  }

  async readAt(name: string, position: number, length: number): Promise<Uint8Array> {
    return (await this.existing(name)).subarray(position, position + length);
  }

  async size(name: string): Promise<number | undefined> {
    checkFileName(name);
    return Filesystem.stat({ path: name, directory }).then(
      (info) => info.size,
      () => undefined,
    );
  }

  async writeAt(name: string, position: number, bytes: Uint8Array): Promise<void> {
    const old = (await this.read(name)) ?? new Uint8Array(0);
    if (position === 0 && bytes.length >= old.length) return this.replace(name, bytes);
    const changed = new Uint8Array(Math.max(old.length, position + bytes.length));
    changed.set(old);
    changed.set(bytes, position);
    return this.replace(name, changed);
  }

  async truncate(name: string, length: number): Promise<void> {
    const old = await this.existing(name);
    if (length === old.length) return;
    const cut = new Uint8Array(length);
    cut.set(old.subarray(0, length));
    return this.replace(name, cut);
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    checkFileName(name);
    if (!(await this.exists(name))) return this.replace(name, bytes);
    await Filesystem.appendFile({ path: name, directory, data: toBase64(bytes) });
  }

  async replace(name: string, bytes: Uint8Array): Promise<void> {
    checkFileName(name);
    await Filesystem.writeFile({ path: name, directory, data: toBase64(bytes), recursive: true });
  }

  async rename(from: string, to: string): Promise<void> {
    checkFileName(from);
    checkFileName(to);
    // The plugin does not promise to move over an existing file; a crash in between leaves only `from`, which the box recovers.
    await this.delete(to);
    await Filesystem.rename({ from, to, directory, toDirectory: directory });
  }

  async delete(name: string): Promise<void> {
    checkFileName(name);
    if (await this.exists(name)) await Filesystem.deleteFile({ path: name, directory });
  }

  /** The app is one process; the web view's Web Locks keep a second page of it off the files. */
  lock(name: string, options: { wait: boolean }): Promise<FileLock> {
    checkFileName(name);
    return webLock(name, options);
  }
}
