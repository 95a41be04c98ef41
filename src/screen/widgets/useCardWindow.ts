import { useLayoutEffect, useReducer, useState, type RefObject } from 'react';
import { CardColumn, type CardRange } from './cardColumn';

export interface WindowCard {
  readonly index: number;
  readonly key: string;
  readonly top: number;
}

export interface CardWindowOptions<T> {
  readonly scroller: RefObject<HTMLElement | null>;
  readonly items: readonly T[];
  readonly keyOf: (item: T, index: number) => string;
  readonly estimate: (item: T) => number;
  readonly paddingStart: number;
  readonly gap: number;
  /** Cards drawn beyond each end of the window. */
  readonly overscan: number;
}

export interface CardWindow {
  /** The cards to draw, each at its top. */
  readonly cards: readonly WindowCard[];
  readonly totalHeight: number;
  /** The ref of each drawn card's box, which carries its index as "data-index": measures it now and whenever it changes size. */
  readonly measure: (box: HTMLElement | null) => (() => void) | undefined;
}

const sameRange = (a: CardRange, b: CardRange) => a.first === b.first && a.last === b.last;
const indexOf = (box: Element) => Number((box as HTMLElement).dataset.index);

/** What a card window keeps between drawings: the column's heights, the scroller's window and the cards drawn. */
class CardWindowState {
  private items: readonly unknown[] | undefined;
  private keys: readonly string[] = [];
  private column = new CardColumn(0, () => 0, 0, 0);
  /** Heights measured, by key, for the items of a later answer. */
  private readonly measured = new Map<string, number>();
  /** The scroller's window; as tall as the browser window until the scroller is measured. */
  private view = { offset: 0, height: window.innerHeight };
  private overscan = 0;
  private drawn: CardRange = { first: 0, last: -1 };
  private scroller: HTMLElement | null = null;
  /** A card attached in this drawing was not of the height it was placed with. */
  private resized = false;
  private readonly cardSizes = new ResizeObserver((entries) => {
    let moved = false;
    for (const entry of entries) moved = this.takeHeight(indexOf(entry.target), entry.borderBoxSize[0].blockSize) || moved;
    if (moved) this.redraw();
  });

  constructor(private readonly redraw: () => void) {}

  draw<T>({ items, keyOf, estimate, paddingStart, gap, overscan }: CardWindowOptions<T>): Omit<CardWindow, 'measure'> & { range: CardRange } {
    if (items !== this.items) {
      this.items = items;
      const keys = items.map(keyOf);
      this.keys = keys;
      this.column = new CardColumn(items.length, (index) => this.measured.get(keys[index]) ?? estimate(items[index]), paddingStart, gap);
    }
    this.overscan = overscan;
    const range = this.range();
    const cards: WindowCard[] = [];
    for (let index = range.first; index <= range.last; index++) cards.push({ index, key: this.keys[index], top: this.column.top(index) });
    return { cards, totalHeight: this.column.totalHeight(), range };
  }

  readonly measure = (box: HTMLElement | null): (() => void) | undefined => {
    if (!box) return undefined;
    if (this.takeHeight(indexOf(box), box.getBoundingClientRect().height)) this.resized = true;
    this.cardSizes.observe(box);
    return () => this.cardSizes.unobserve(box);
  };

  /**
   * After the cards' refs of a drawing that is on screen: its range is the one scrolling compares with, and
   * cards not of the height they were placed with are placed again before paint.
   */
  settle(drawn: CardRange): void {
    this.drawn = drawn;
    if (!this.resized) return;
    this.resized = false;
    this.redraw();
  }

  /** Follows the scroller's position and size; the cards to draw change with them. */
  follow(scroller: HTMLElement): () => void {
    this.scroller = scroller;
    const moved = () => {
      this.view = { offset: scroller.scrollTop, height: scroller.clientHeight };
      if (!sameRange(this.range(), this.drawn)) this.redraw();
    };
    moved();
    scroller.addEventListener('scroll', moved, { passive: true });
    const sizeWatch = new ResizeObserver(moved);
    sizeWatch.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', moved);
      sizeWatch.disconnect();
      this.scroller = null;
    };
  }

  stop(): void {
    this.cardSizes.disconnect();
  }

  private range(): CardRange {
    return this.column.visible(this.view.offset, this.view.height, this.overscan);
  }

  /** Takes a card's height; true when it moves the cards under it. A card above the window keeps what is on screen in place. */
  private takeHeight(index: number, height: number): boolean {
    if (!(index < this.column.count) || height <= 0) return false;
    const delta = this.column.setHeight(index, height);
    if (delta === 0) return false;
    this.measured.set(this.keys[index], height);
    if (this.scroller && this.column.top(index) < this.view.offset) this.scroller.scrollTop += delta;
    return true;
  }
}

/**
 * A long column of cards of which only those in the scroller's window (and `overscan` more) are drawn.
 * The first drawing holds the cards in a window as tall as the browser's, so it needs no second one;
 * a card is measured as it is attached, and the column is placed again before paint when one was not of
 * its estimated height. Later changes of a card's size (a font arriving, a new width) follow.
 */
export function useCardWindow<T>(options: CardWindowOptions<T>): CardWindow {
  const [, redraw] = useReducer((version: number) => version + 1, 0);
  const [state] = useState(() => new CardWindowState(redraw));
  const { scroller } = options;
  const { cards, totalHeight, range } = state.draw(options);
  useLayoutEffect(() => () => state.stop(), [state]);
  // Before the scroller is followed: its first reading compares with the range drawn.
  useLayoutEffect(() => state.settle(range));
  useLayoutEffect(() => (scroller.current ? state.follow(scroller.current) : undefined), [state, scroller]);
  return { cards, totalHeight, measure: state.measure };
}
