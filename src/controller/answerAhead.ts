/**
 * An answer asked before the customer asks for it. The first ask for the same request within the time it
 * stays fresh takes it, once; any other ask, and one after an ahead request that brought nothing, is sent anew.
 */
export class AnswerAhead<T> {
  private kept: { key: string; askedAt: number; answer: Promise<T | undefined>; arrived: boolean } | undefined;

  constructor(
    private readonly freshMs: number,
    private readonly now: () => number,
  ) {}

  /** Asks ahead unless the same request is already kept. `request` resolves to nothing for an answer not worth keeping. */
  ask(key: string, request: () => Promise<T | undefined>): Promise<T | undefined> {
    if (this.kept && this.isFresh(key)) return this.kept.answer;
    const kept = { key, askedAt: this.now(), answer: request().catch(() => undefined), arrived: false };
    void kept.answer.then((answer) => (kept.arrived = answer !== undefined));
    this.kept = kept;
    return kept.answer;
  }

  /** Whether a kept answer for this request is here already, so that its taker need not wait. */
  isReady(key: string): boolean {
    return this.isFresh(key) && this.kept!.arrived;
  }

  /** The kept answer of this request, once, or a new one from `request`. */
  async take(key: string, request: () => Promise<T>): Promise<T> {
    const kept = this.isFresh(key) ? this.kept!.answer : undefined;
    this.kept = undefined;
    return (await kept) ?? request();
  }

  private isFresh(key: string): boolean {
    return this.kept?.key === key && this.now() - this.kept.askedAt < this.freshMs;
  }
}
