import type { RequestHandler } from 'express';

export const FAILURE_MODES = ['no-answer', 'bad-json', 'status500'] as const;
export type FailureMode = (typeof FAILURE_MODES)[number];

/** Failures armed for the next requests to an endpoint, for tests of the app's error paths. */
export class FailurePlan {
  private readonly armed = new Map<string, { mode: FailureMode; left: number }>();

  arm(path: string, times: number, mode: FailureMode): void {
    this.armed.set(path, { mode, left: times });
  }

  /** The failure due for this request, counted off. */
  take(path: string): FailureMode | undefined {
    const failure = this.armed.get(path);
    if (!failure) return undefined;
    if (--failure.left === 0) this.armed.delete(path);
    return failure.mode;
  }

  clear(): void {
    this.armed.clear();
  }

  /** Mounted under "/vexo_api", before the endpoints. */
  middleware(): RequestHandler {
    return (req, res, next) => {
      const mode = this.take(req.path.replace(/^\//, ''));
      if (mode === undefined) return next();
      if (mode === 'no-answer') {
        // Destroyed rather than left hanging: the app sees a network failure at once.
        req.socket.destroy();
      } else if (mode === 'bad-json') {
        res.status(200).type('application/json').send('{"ResponseCode":"200","Result":');
      } else {
        res.status(500).type('text/plain').send('Internal Server Error');
      }
    };
  }
}
