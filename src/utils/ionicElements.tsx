import { initialize } from '@ionic/core/components';
import type { HTMLAttributes, ReactNode } from 'react';

// The first screen uses Ionic's elements directly: Ionic React is one module holding the wrapper of
// every component any screen uses, so importing it here would put them all before the first screen.

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': HTMLAttributes<HTMLElement>;
      'ion-spinner': HTMLAttributes<HTMLElement> & { name?: 'circular' };
    }
  }
}

/** Ionic's set-up as Ionic React does it; the custom-elements build hydrates nothing, so nothing is hidden for it. */
export function setupIonic(config: Parameters<typeof initialize>[0]): void {
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}

/**
 * Defines the shell's elements once the first screen is drawn: the spinner shows only while something
 * loads, and the app element's start work (focus rings, taps, keyboard) waits for a first screen anyway.
 * Until then the app element carries the classes it gives itself, so the layout does not move.
 */
export async function defineShellElements(): Promise<void> {
  const [app, spinner] = await Promise.all([import('@ionic/core/components/ion-app.js'), import('@ionic/core/components/ion-spinner.js')]);
  app.defineCustomElement();
  spinner.defineCustomElement();
}

export function IonicApp({ children }: { children: ReactNode }) {
  return <ion-app className="ion-page md">{children}</ion-app>;
}

export function Spinner(props: HTMLAttributes<HTMLElement>) {
  return <ion-spinner name="circular" {...props} />;
}
