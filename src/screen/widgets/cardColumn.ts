/** The first and last index of the cards to draw, both included; `last` < `first` when there are none. */
export interface CardRange {
  readonly first: number;
  readonly last: number;
}

/**
 * Where each card of a column sits: one under another, `gap` apart, after `paddingStart`. A card not yet
 * measured takes its estimated height. Tops are summed only up to where they are asked for, from the
 * first card whose height changed, so a long column costs little to keep.
 */
export class CardColumn {
  private readonly heights: Float64Array;
  private readonly tops: Float64Array;
  /** Tops below this index are up to date. */
  private topsValid = 0;

  constructor(
    readonly count: number,
    estimate: (index: number) => number,
    private readonly paddingStart: number,
    private readonly gap: number,
  ) {
    this.heights = Float64Array.from({ length: count }, (_, index) => estimate(index));
    this.tops = new Float64Array(count);
  }

  height(index: number): number {
    return this.heights[index];
  }

  /** Sets a card's height; the change in pixels (0 when it had that height already). */
  setHeight(index: number, height: number): number {
    const delta = height - this.heights[index];
    if (delta !== 0) {
      this.heights[index] = height;
      this.topsValid = Math.min(this.topsValid, index + 1);
    }
    return delta;
  }

  top(index: number): number {
    for (let i = this.topsValid; i <= index; i++) {
      this.tops[i] = i === 0 ? this.paddingStart : this.tops[i - 1] + this.heights[i - 1] + this.gap;
    }
    this.topsValid = Math.max(this.topsValid, index + 1);
    return this.tops[index];
  }

  /** From the list's top to the last card's bottom (no padding after it). */
  totalHeight(): number {
    return this.count === 0 ? 0 : this.top(this.count - 1) + this.heights[this.count - 1];
  }

  /** The cards from the one at the top of the window [offset, offset + height) (or above the gap there) to the one at its bottom, and `overscan` more at each end. */
  visible(offset: number, height: number, overscan: number): CardRange {
    if (this.count === 0) return { first: 0, last: -1 };
    const first = this.cardAt(offset);
    const last = this.cardAt(offset + height - 1);
    return { first: Math.max(0, first - overscan), last: Math.min(this.count - 1, last + overscan) };
  }

  /** The last card whose top is at or above `offset` (the first card when none is). */
  private cardAt(offset: number): number {
    let low = 0;
    let high = this.count - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (this.top(middle) <= offset) low = middle;
      else high = middle - 1;
    }
    return low;
  }
}
