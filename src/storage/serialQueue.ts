/** Runs tasks one at a time, in the order given; a failed task does not stop the ones after it. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** Resolves once every task queued so far, and any they queued, has ended. */
  async idle(): Promise<void> {
    let seen;
    do {
      seen = this.tail;
      await seen;
    } while (seen !== this.tail);
  }
}
