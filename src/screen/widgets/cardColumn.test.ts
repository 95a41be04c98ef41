/*
 * Checks the arithmetic of a card column: where cards sit, how a changed height shifts those
 * below, and which cards a scroll window needs. Tops are cached inside the column and summed on
 * demand, so the order of reads and height changes matters, and two tests vary it. Each test
 * builds a fresh column, so no heights carry over.
 */
import { describe, expect, it } from 'vitest';
import { CardColumn } from './cardColumn';

// Five cards estimated 100 high, 10 apart, after 20 of padding: tops 20, 130, 240, 350, 460; bottom 560.
const column = () => new CardColumn(5, () => 100, 20, 10);

describe('CardColumn', () => {
  it('places cards one under another from the padding, and ends at the last card', () => {
    const cards = column();
    expect([0, 1, 2, 3, 4].map((i) => cards.top(i))).toEqual([20, 130, 240, 350, 460]);
    expect(cards.totalHeight()).toBe(560);
    // An empty column has no height at all, not even its padding of 20.
    expect(new CardColumn(0, () => 100, 20, 10).totalHeight()).toBe(0);
  });

  it('moves only the cards under one that changes height, also once their tops were summed', () => {
    const cards = column();
    // Reading the last top first caches all of them, so the changes below must make the stale ones
    // be summed again.
    expect(cards.top(4)).toBe(460);
    expect(cards.setHeight(2, 150)).toBe(50);
    expect(cards.setHeight(2, 150)).toBe(0);
    expect([0, 1, 2, 3, 4].map((i) => cards.top(i))).toEqual([20, 130, 240, 400, 510]);
    expect(cards.setHeight(0, 80)).toBe(-20);
    expect(cards.top(1)).toBe(110);
    expect(cards.totalHeight()).toBe(590);
  });

  it('sums a changed height into tops asked for before the change was made further up', () => {
    const cards = column();
    cards.top(1);
    cards.setHeight(3, 200);
    // Tops 0 and 1 were cached before the change; the rest are summed with the new height, giving
    // 460 + 100.
    expect(cards.top(4)).toBe(560);
    expect(cards.top(2)).toBe(240);
  });

  // The window's last pixel is offset + height - 1: a height of 130 ends at 129, just before card
  // 1 at 130. A start at 125, in the gap, still takes card 0.
  it.each([
    ['the top of the list', 0, 200, 0, { first: 0, last: 1 }],
    ['a window ending on the last pixel before a card', 0, 130, 0, { first: 0, last: 0 }],
    ['a window ending on the first pixel of a card', 0, 131, 0, { first: 0, last: 1 }],
    ['a window starting in a gap', 125, 10, 0, { first: 0, last: 1 }],
    ['a window inside one card', 250, 50, 0, { first: 2, last: 2 }],
    ['the end of the list', 400, 500, 0, { first: 3, last: 4 }],
    ['overscan at both ends', 240, 100, 1, { first: 1, last: 3 }],
    ['overscan beyond either end', 0, 1000, 3, { first: 0, last: 4 }],
  ])('draws the cards in %s', (_, offset, height, overscan, range) => {
    expect(column().visible(offset, height, overscan)).toEqual(range);
  });

  it('draws nothing of an empty column', () => {
    const range = new CardColumn(0, () => 100, 0, 0).visible(0, 800, 4);
    expect(range.last).toBeLessThan(range.first);
  });
});
