import type { FileLock, Files } from '@/platform/files';
import type { DebugLog } from '@/platform/log';
import { BinaryWriter } from './binary';
import { errorText } from '@/utils/errorText';
import { compareKeys, walkFrames, writeFrame, type BoxKey } from './frames';
import { SerialQueue } from './serialQueue';
import { placeOf, setPlace } from './storedRecord';
import type { TypeRegistry } from './typeRegistry';

export interface BoxFiles {
  box: string;
  compaction: string;
  /** A copy of the compacted file, written whole before it is moved into place. */
  staging: string;
  lock: string;
  /** The bytes the latest opening cut off a damaged box file. */
  cut: string;
}

interface Entry<T> {
  value: T;
}

/** Where a key's newest frame lies in the box file, and the entry it holds. */
interface FrameSpan<T> {
  offset: number;
  length: number;
  entry: Entry<T>;
}

const COMPACT_AFTER_DEAD = 60;
const COMPACT_AT_RATIO = 0.15;
const COPY_BUFFER_SIZE = 64_000;

/**
 * An open box: every record in memory, every change appended to the box file
 * as checksummed frames, one write at a time.
 */
export class Box<T> {
  private readonly entries = new Map<BoxKey, Entry<T>>();
  private sortedKeys: BoxKey[] | undefined;
  // What the file holds, which lags the index while writes wait in the queue.
  private readonly written = new Map<BoxKey, FrameSpan<T>>();
  // The newest queued change of each key not yet in the file; only that one may undo.
  private readonly pending = new Map<BoxKey, object>();
  private dead = 0;
  private end = 0;
  // A failed append may have left part of a frame: cut it before the next one.
  private tailDirty = false;
  // A failed compaction may have moved the frames, or left them in the compaction file: found out before the next write.
  private unsettled = false;
  private closed = false;
  private readonly writes = new SerialQueue();
  private readonly writer: BinaryWriter;

  constructor(
    readonly name: string,
    private readonly files: Files,
    private readonly names: BoxFiles,
    private readonly registry: TypeRegistry,
    private readonly lock: FileLock,
    private readonly log: DebugLog,
    private readonly onClose: () => void,
  ) {
    this.writer = new BinaryWriter(registry);
  }

  /** Fills the index from the box file; returns where its sound frames end. */
  load(bytes: Uint8Array): number {
    this.end = walkFrames(bytes, this.registry, (frame) => {
      if (this.written.has(frame.key)) this.dead++;
      if (frame.deleted) {
        this.setEntry(frame.key, undefined);
        this.written.delete(frame.key);
      } else {
        const entry = { value: frame.value as T };
        this.setEntry(frame.key, entry);
        this.written.set(frame.key, { offset: frame.offset, length: frame.length, entry });
      }
    });
    return this.end;
  }

  get(key: BoxKey): T | undefined {
    return this.entries.get(key)?.value;
  }

  /** All records in key order. */
  get values(): T[] {
    this.sortedKeys ??= [...this.entries.keys()].sort(compareKeys);
    return this.sortedKeys.map((key) => this.entries.get(key)!.value);
  }

  get length(): number {
    return this.entries.size;
  }

  /** Frames in the file that a later frame of the same key replaced or deleted. */
  get deadFrames(): number {
    return this.dead;
  }

  put(key: BoxKey, value: T): Promise<void> {
    return this.change([{ key, entry: { value } }]);
  }

  delete(key: BoxKey): Promise<void> {
    return this.deleteAll([key]);
  }

  /** Removes the keys that are present; absent keys write nothing. */
  deleteAll(keys: Iterable<BoxKey>): Promise<void> {
    if (this.closed) return this.closedError();
    const present = [...new Set(keys)].filter((key) => this.entries.has(key));
    return present.length ? this.change(present.map((key) => ({ key }))) : Promise.resolve();
  }

  /**
   * Waits for the writes queued so far and lets the box go; later calls are
   * refused, as the lock is no longer held. The app itself never closes its box.
   */
  async close(): Promise<void> {
    if (this.closed) return this.closedError();
    this.closed = true;
    await this.writes.idle();
    await this.lock.release();
    this.onClose();
  }

  private closedError(): Promise<never> {
    return Promise.reject(new Error(`The box "${this.name}" is closed.`));
  }

  private change(changes: { key: BoxKey; entry?: Entry<T> }[]): Promise<void> {
    if (this.closed) return this.closedError();
    // Encoded first: a key or value that cannot be written changes nothing.
    const writer = this.writer;
    writer.length = 0;
    let lengths: number[];
    let bytes: Uint8Array;
    try {
      for (const { key, entry } of changes) if (entry) this.checkPlace(key, entry.value);
      lengths = changes.map(({ key, entry }) => writeFrame(writer, key, entry));
      bytes = writer.bytes().slice();
    } catch (error) {
      return Promise.reject(error);
    }
    const change = {};
    for (const { key, entry } of changes) {
      this.setEntry(key, entry);
      this.pending.set(key, change);
    }
    const settle = (undo: boolean) => {
      for (const { key } of changes) {
        if (this.pending.get(key) !== change) continue;
        this.pending.delete(key);
        // Back to what the file holds: earlier queued changes may have failed too.
        if (undo) this.setEntry(key, this.written.get(key)?.entry);
      }
    };
    return this.writes.run(async () => {
      try {
        if (this.unsettled) await this.recover();
        if (this.tailDirty) await this.files.truncate(this.names.box, this.end);
        this.tailDirty = false;
        await this.files.append(this.names.box, bytes);
      } catch (error) {
        this.tailDirty = true;
        settle(true);
        throw error;
      }
      settle(false);
      let offset = this.end;
      changes.forEach(({ key, entry }, i) => {
        if (this.written.has(key)) this.dead++;
        if (entry) this.written.set(key, { offset, length: lengths[i], entry });
        else this.written.delete(key);
        offset += lengths[i];
      });
      this.end = offset;
      if (this.compactionDue()) await this.compactOrLog();
    });
  }

  private checkPlace(key: BoxKey, value: unknown): void {
    const place = placeOf(value);
    if (place && (place.box !== this || place.key !== key)) {
      throw new Error(`This record is already stored under the key "${place.key}" of the box "${place.box.name}".`);
    }
  }

  private setEntry(key: BoxKey, entry: Entry<T> | undefined): void {
    const old = this.entries.get(key);
    if (old && old.value !== entry?.value) setPlace(old.value, undefined);
    if (entry) {
      if (!old) this.sortedKeys = undefined;
      this.entries.set(key, entry);
      setPlace(entry.value, { box: this, key });
    } else if (old) {
      this.entries.delete(key);
      this.sortedKeys = undefined;
    }
  }

  private compactionDue(): boolean {
    return this.dead > COMPACT_AFTER_DEAD && this.dead / this.written.size > COMPACT_AT_RATIO;
  }

  private async compactOrLog(): Promise<void> {
    try {
      await this.compact();
    } catch (error) {
      this.log.log(errorText(error));
      try {
        await this.recover();
      } catch (again) {
        // The records are in memory and in one of the files; writes wait until the box file is found whole.
        this.unsettled = true;
        this.log.log(errorText(again));
      }
    }
  }

  /** Rewrites the box file with the newest frame of each key, byte for byte. */
  private async compact(): Promise<void> {
    const live = [...this.written.values()].sort((a, b) => a.offset - b.offset);
    await this.files.replace(this.names.compaction, new Uint8Array(0));
    const out = new Uint8Array(COPY_BUFFER_SIZE);
    let used = 0;
    let window: Uint8Array = new Uint8Array(0);
    let windowStart = 0;
    for (const span of live) {
      const stop = span.offset + span.length;
      for (let at = span.offset; at < stop; ) {
        if (at < windowStart || at >= windowStart + window.length) {
          window = await this.files.readAt(this.names.box, at, COPY_BUFFER_SIZE);
          windowStart = at;
          if (window.length === 0) throw new Error('Could not compact box: Unexpected EOF.');
        }
        const count = Math.min(stop - at, windowStart + window.length - at, COPY_BUFFER_SIZE - used);
        out.set(window.subarray(at - windowStart, at - windowStart + count), used);
        used += count;
        at += count;
        if (used === COPY_BUFFER_SIZE) {
          await this.files.append(this.names.compaction, out);
          used = 0;
        }
      }
    }
    if (used > 0) await this.files.append(this.names.compaction, out.subarray(0, used));
    await this.placeCompacted();
    let offset = 0;
    for (const span of live) {
      span.offset = offset;
      offset += span.length;
    }
    this.end = offset;
    this.dead = 0;
  }

  /** Moves the compacted file over the box file, even where a failed move has already deleted the box file. */
  private async placeCompacted(): Promise<void> {
    try {
      await this.files.rename(this.names.compaction, this.names.box);
    } catch (error) {
      if ((await this.files.size(this.names.box)) !== undefined) throw error;
      // Some file systems delete the target before moving: the compacted file is all that is left.
      // It is copied under another name and moved, so that a copy cut short never stands as the box file.
      const bytes = await this.files.read(this.names.compaction);
      if (!bytes) throw error;
      await this.files.replace(this.names.staging, bytes);
      await this.files.rename(this.names.staging, this.names.box);
      await this.files.delete(this.names.compaction);
    }
  }

  /**
   * After a failed compaction: makes sure the box file holds the newest frame
   * of every record, from the compaction file if need be, and learns where
   * its frames now lie. Only then is the compaction file let go.
   */
  private async recover(): Promise<void> {
    let layout = await this.boxLayout();
    if (!layout) {
      await this.placeCompacted();
      layout = await this.boxLayout();
      if (!layout) throw new Error(`The box file "${this.names.box}" does not hold every record.`);
    }
    await this.files.delete(this.names.compaction);
    await this.files.delete(this.names.staging);
    for (const [key, span] of this.written) span.offset = layout.offsets.get(key)!;
    this.dead = layout.dead;
    this.end = layout.end;
    this.tailDirty = layout.end < layout.size;
    this.unsettled = false;
  }

  /** Where the box file holds each record's newest frame, or undefined when it lacks one. */
  private async boxLayout(): Promise<{ offsets: Map<BoxKey, number>; dead: number; end: number; size: number } | undefined> {
    const bytes = await this.files.read(this.names.box);
    if (!bytes) return undefined;
    const found = new Map<BoxKey, { offset: number; length: number }>();
    let dead = 0;
    const end = walkFrames(bytes, this.registry, (frame) => {
      if (found.has(frame.key)) dead++;
      if (frame.deleted) found.delete(frame.key);
      else found.set(frame.key, frame);
    });
    if (found.size !== this.written.size) return undefined;
    for (const [key, span] of this.written) if (found.get(key)?.length !== span.length) return undefined;
    return { offsets: new Map([...found].map(([key, frame]) => [key, frame.offset])), dead, end, size: bytes.length };
  }
}
