/*
 * Checks when an answer asked ahead is reused and when a new request goes out, on a clock that
 * moves only when a test calls wait(). The text that comes back tells which request served the
 * take: the one made ahead or the spy `sent`. The later tests follow the kept answer from ask
 * through isReady to the take that uses it up.
 */
import { describe, expect, it, vi } from 'vitest';
import { AnswerAhead } from './answerAhead';

const FRESH_MS = 1_000;

function setUp() {
  let now = 0;
  const ahead = new AnswerAhead<string>(FRESH_MS, () => now);
  const sent = vi.fn(async () => 'sent at take');
  return { ahead, sent, wait: (ms: number) => (now += ms) };
}

/**
 * The ask always uses 'list a'; `key` is what the take asks for and `age` the milliseconds between
 * the two.
 */
type Row = [name: string, key: string, age: number, request: () => Promise<string | undefined>, taken: string];

describe('an answer asked ahead', () => {
  it.each<Row>([
    ['the same request, fresh', 'list a', FRESH_MS - 1, async () => 'kept', 'kept'],
    ['another request', 'list b', 0, async () => 'kept', 'sent at take'],
    ['the same request, as old as it may not be', 'list a', FRESH_MS, async () => 'kept', 'sent at take'],
    ['an ahead request that brought nothing worth keeping', 'list a', 0, async () => undefined, 'sent at take'],
    ['an ahead request that failed', 'list a', 0, () => Promise.reject(new Error('offline')), 'sent at take'],
  ])('%s: taken as %s', async (_, key, age, request, taken) => {
    const { ahead, sent, wait } = setUp();
    void ahead.ask('list a', request);
    // The age limit is exclusive: 999 ms is still fresh, 1000 ms is not.
    wait(age);
    expect(await ahead.take(key, sent)).toBe(taken);
  });

  it('is taken once: the next take sends anew', async () => {
    const { ahead, sent } = setUp();
    void ahead.ask('list a', async () => 'kept');
    await ahead.take('list a', sent);
    expect(await ahead.take('list a', sent)).toBe('sent at take');
    expect(sent).toHaveBeenCalledOnce();
  });

  it('is asked once while the same request is kept, and again for another one', async () => {
    const { ahead } = setUp();
    const request = vi.fn(async () => 'kept');
    void ahead.ask('list a', request);
    void ahead.ask('list a', request);
    void ahead.ask('list b', request);
    // The clock stands still, so the second ask gets the kept promise; 'list b' replaces it, which
    // makes two requests.
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('is ready only once its answer is here, for its own request, until taken', async () => {
    const { ahead, sent } = setUp();
    let answer: (text: string) => void = () => {};
    // The promise executor runs inside ask(), so `answer` is already the real resolver when it is
    // called below.
    const asked = ahead.ask('list a', () => new Promise<string>((resolve) => (answer = resolve)));
    expect(ahead.isReady('list a')).toBe(false);
    answer('kept');
    await asked;
    expect([ahead.isReady('list a'), ahead.isReady('list b')]).toEqual([true, false]);
    await ahead.take('list a', sent);
    expect(ahead.isReady('list a')).toBe(false);
  });

  it('is not ready when the ahead request brought nothing worth keeping', async () => {
    const { ahead } = setUp();
    await ahead.ask('list a', async () => undefined);
    expect(ahead.isReady('list a')).toBe(false);
  });
});
