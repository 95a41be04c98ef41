// Fixtures shared by the storage tests; the app never imports this module.
import type { Files } from '@/platform/files';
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
