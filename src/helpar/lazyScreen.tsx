import { use, type ReactNode } from 'react';
import { Get } from './registry';

/** A screen whose code loads on first use, or earlier when preloaded. */
export type LazyScreen<P> = ((props: P) => ReactNode) & { preload(): Promise<unknown> };

/** A screen's module; `codeReady`, when it has one, fetches the code the screen draws at once (its tabs). */
interface ScreenModule<P> {
  default: (props: P) => ReactNode;
  codeReady?: () => Promise<unknown>;
}

/**
 * Like React's `lazy`, but a screen whose code is already here draws at once: `lazy` suspends on
 * its first drawing even when the module has long arrived, and React then keeps the fallback up
 * for a while. `preload` fetches the code ahead of the first visit, with the shared controllers'
 * registrations (`Get.ready`) unless `beforeControllers`: the splash draws before they come.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ScreenModule<P>>,
  { beforeControllers = false } = {},
): LazyScreen<P> {
  let Loaded: ((props: P) => ReactNode) | undefined;
  let loading: Promise<unknown> | undefined;
  const loadWhole = async () => {
    const module = await load();
    await module.codeReady?.();
    return module;
  };
  const preload = () =>
    (loading ??= Promise.all([loadWhole(), beforeControllers ? undefined : Get.ready()]).then(
      ([module]) => void (Loaded = module.default),
      (error: unknown) => {
        loading = undefined; // a later visit tries again
        throw error;
      },
    ));
  function Screen(props: P) {
    if (!Loaded) use(preload());
    const Component = Loaded!;
    return <Component {...props} />;
  }
  return Object.assign(Screen, { preload });
}

/**
 * Fetches the code of `screens` ahead of their first visit, once the current screen has been
 * painted, so that it never waits for them; a failure is left for that visit to meet.
 */
export function preloadAll(screens: readonly { preload?: () => Promise<unknown> }[]): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      for (const screen of screens) void screen.preload?.().catch(() => {});
    }),
  );
}
