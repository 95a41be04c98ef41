import { Emitter } from './emitter';
import type { ScreenRef } from './screens';

export type EntryKind = 'page' | 'sheet' | 'dialog';

/** A screen opened by name, or an element built by the UI itself (a sheet of a screen). */
export type View = ScreenRef | { element: unknown };

export interface Entry {
  readonly key: number;
  readonly kind: EntryKind;
  readonly view: View;
  /** Set for named routes ("/", "/loream"). */
  readonly route?: { name: string; args: Record<string, unknown> };
  /** Overlays the user may close by tapping outside, Escape or swiping. */
  readonly dismissible: boolean;
  /** The name an overlay gives assistive technology (its title). */
  readonly label?: string;
  /** Replaces the default back step while this entry is on top. */
  onBack?: () => void;
}

/** An overlay must say its name: assistive technology announces a sheet or dialog by it. */
export interface OverlayOptions {
  kind: 'sheet' | 'dialog';
  dismissible?: boolean;
  label: string;
}

export type PushOptions = { kind?: 'page' } | OverlayOptions;

function isOverlay(options: PushOptions): options is OverlayOptions {
  return options.kind === 'sheet' || options.kind === 'dialog';
}

interface Open {
  entry: Entry;
  resolve: (value: unknown) => void;
}

export type RouteTable = Record<string, ScreenRef>;

/** One stack of pages, sheets and dialogs; every push resolves with the value its entry closes with. */
export class Navigator {
  private open: Open[] = [];
  private nextKey = 1;
  private readonly changes = new Emitter();
  private snapshot: readonly Entry[] = [];
  private exit: () => void = () => {};

  constructor(private routes: RouteTable = {}) {}

  setRoutes(routes: RouteTable): void {
    this.routes = routes;
  }

  /** What a back step does when only one page is left. */
  onExit(exit: () => void): void {
    this.exit = exit;
  }

  get stack(): readonly Entry[] {
    return this.snapshot;
  }

  get top(): Entry | undefined {
    return this.snapshot[this.snapshot.length - 1];
  }

  subscribe = this.changes.subscribe;

  getSnapshot = (): readonly Entry[] => this.snapshot;

  push<T = unknown>(view: View, options: PushOptions = {}): Promise<T | undefined> {
    return this.add(this.entry(view, options)) as Promise<T | undefined>;
  }

  pushNamed<T = unknown>(name: string, args: Record<string, unknown> = {}): Promise<T | undefined> {
    return this.add(this.routeEntry(name, args)) as Promise<T | undefined>;
  }

  /** One back step: closes the top entry with `value`. */
  pop(value?: unknown): void {
    const top = this.open.pop();
    if (!top) return;
    this.changed();
    top.resolve(value);
  }

  /** Closes a given entry wherever it stands (an overlay dismissed by the user). */
  remove(key: number, value?: unknown): void {
    const index = this.open.findIndex((o) => o.entry.key === key);
    if (index < 0) return;
    const [removed] = this.open.splice(index, 1);
    this.changed();
    removed.resolve(value);
  }

  replaceTop<T = unknown>(view: View, options: PushOptions = {}): Promise<T | undefined> {
    return this.replace(this.open.length - 1, this.entry(view, options)) as Promise<T | undefined>;
  }

  /** Empties the stack and opens `view` alone. */
  replaceAll<T = unknown>(view: View, options: PushOptions = {}): Promise<T | undefined> {
    return this.replace(0, this.entry(view, options)) as Promise<T | undefined>;
  }

  replaceAllNamed<T = unknown>(name: string, args: Record<string, unknown> = {}): Promise<T | undefined> {
    return this.replace(0, this.routeEntry(name, args)) as Promise<T | undefined>;
  }

  /** The system back key or the browser's back. */
  back(): void {
    const top = this.top;
    if (!top) return;
    if (top.onBack) top.onBack();
    else if (this.open.length > 1) this.pop();
    else this.exit();
  }

  /** Closes everything without opening anything (a fresh app in tests). */
  reset(): void {
    const closed = this.open.splice(0);
    this.changed();
    for (const o of closed) o.resolve(undefined);
  }

  private entry(view: View, options: PushOptions): Entry {
    if (!isOverlay(options)) return { key: this.nextKey++, kind: 'page', view, dismissible: false };
    const { kind, label } = options;
    return { key: this.nextKey++, kind, view, dismissible: options.dismissible ?? kind === 'sheet', label };
  }

  private routeEntry(name: string, args: Record<string, unknown>): Entry {
    const view = this.routes[name];
    if (!view) throw new Error(`No route named ${name}`);
    return { key: this.nextKey++, kind: 'page', view, route: { name, args }, dismissible: false };
  }

  private add(entry: Entry): Promise<unknown> {
    return new Promise((resolve) => {
      this.open.push({ entry, resolve });
      this.changed();
    });
  }

  /** Closes every entry from `from` upwards and opens `entry` in their place. */
  private replace(from: number, entry: Entry): Promise<unknown> {
    const closed = this.open.splice(Math.max(from, 0));
    const result = this.add(entry);
    for (const o of closed) o.resolve(undefined);
    return result;
  }

  private changed(): void {
    this.snapshot = this.open.map((o) => o.entry);
    this.changes.emit();
  }
}

/** The application's navigator. */
export const nav = new Navigator();
