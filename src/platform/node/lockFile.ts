import { randomUUID } from 'node:crypto';
import { link, readFile, rename, stat, unlink, utimes, writeFile } from 'node:fs/promises';

/** How often a holder touches its lock file, to show that it is still there. */
export const LOCK_REFRESH_MS = 1_000;
/** A lock file left untouched this long has lost its holder, whatever process its id names now. */
export const LOCK_STALE_MS = 10_000;

export interface LockFileHold {
  release(): Promise<void>;
}

type LockState = 'held' | 'stale' | 'gone';

/**
 * Takes the lock file at `path`, which holds the holder's process id, or
 * gives undefined while another holder has it. The file is written whole
 * under a name of its own and then linked or moved into place, so that it
 * never stands empty or half-written; a stale file is replaced only under a
 * takeover guard, by one taker at a time.
 */
export async function takeLockFile(path: string): Promise<LockFileHold | undefined> {
  const draft = `${path}.${randomUUID()}`;
  await writeFile(draft, String(process.pid));
  try {
    for (;;) {
      if (await linked(draft, path)) return hold(path);
      const state = await lockState(path);
      if (state === 'held') return undefined;
      if (state === 'stale') return (await replaceStale(path, draft)) ? hold(path) : undefined;
    }
  } finally {
    await unlink(draft).catch(() => undefined);
  }
}

/** A new name for the file, failing when the name is taken: the one atomic "create if absent" with content. */
async function linked(file: string, name: string): Promise<boolean> {
  try {
    await link(file, name);
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return false;
    throw error;
  }
}

async function lockState(path: string): Promise<LockState> {
  let text: string;
  let touched: number;
  try {
    [text, touched] = await Promise.all([readFile(path, 'utf8'), stat(path).then((info) => info.mtimeMs)]);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return 'gone';
    throw error;
  }
  // A running process that does not keep the file fresh took the id of a holder that is gone.
  return isRunning(Number(text)) && Date.now() - touched <= LOCK_STALE_MS ? 'held' : 'stale';
}

/** Moves `draft` over the stale lock file, looking again under the guard first; false when another taker is at it. */
async function replaceStale(path: string, draft: string): Promise<boolean> {
  const guard = `${path}.takeover`;
  if (!(await linked(draft, guard))) {
    if ((await lockState(guard)) !== 'stale') return false;
    // A taker died inside the guard, which it holds for a moment only.
    await unlink(guard).catch(() => undefined);
    if (!(await linked(draft, guard))) return false;
  }
  try {
    if ((await lockState(path)) === 'held') return false;
    await rename(draft, path);
    return true;
  } finally {
    await unlink(guard).catch(() => undefined);
  }
}

async function hold(path: string): Promise<LockFileHold> {
  const { ino } = await stat(path);
  const refresh = setInterval(() => {
    const now = new Date();
    utimes(path, now, now).catch(() => undefined);
  }, LOCK_REFRESH_MS);
  refresh.unref();
  return {
    release: async () => {
      clearInterval(refresh);
      // Only its own file: a holder that fell silent may have been taken over.
      if ((await stat(path).catch(() => undefined))?.ino === ino) await unlink(path).catch(() => undefined);
    },
  };
}

function isRunning(pid: number): boolean {
  if (!Number.isInteger(pid) || pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}
