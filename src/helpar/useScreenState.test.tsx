// @vitest-environment jsdom
import { act, Suspense, use, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { useScreenState } from './useScreenState';

// React's act() needs to be told it runs in a test environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Logs its start and stop in order, so a repeated start or an early stop shows up in `steps`.
 */
class Screen {
  readonly steps: string[] = [];
  initState(): () => void {
    this.steps.push('start');
    return () => this.steps.push('stop');
  }
}

describe('useScreenState', () => {
  it('starts a screen once, though a boundary hides it while other code loads and shows it again, and stops it when it goes', async () => {
    let screen: Screen | undefined;
    let suspendBeside: (on: boolean) => void = () => {};
    let resolveCode: () => void = () => {};
    // Created once outside the components: `use` must get the same promise at each drawing, or
    // `Beside` would suspend again on a new one.
    const code = new Promise<void>((resolve) => (resolveCode = resolve));
    function Page() {
      screen = useScreenState(() => new Screen());
      return <span>page</span>;
    }
    function Beside() {
      const [waiting, setWaiting] = useState(false);
      // Hands the setter out so the test can make `Beside` suspend after the page is already on
      // screen.
      suspendBeside = setWaiting;
      if (waiting) use(code);
      return null;
    }
    const root = createRoot(document.createElement('div'));
    await act(async () =>
      root.render(
        <Suspense fallback="loading">
          <Page />
          <Beside />
        </Suspense>,
      ),
    );
    // Outside a transition the boundary hides what it shows, and runs layout effects again when it shows it again.
    await act(async () => suspendBeside(true));
    // Once the promise resolves the boundary shows the page again and reruns its layout effects;
    // the owner is already in `stops`, so no second 'start' is logged.
    await act(async () => {
      resolveCode();
      await code;
    });
    const first = screen;
    expect(first?.steps).toEqual(['start']);
    // The boundary stays but `Page` leaves it, which runs the passive cleanup and with it the
    // stored stop step.
    await act(async () => root.render(<Suspense fallback="loading" />));
    expect(first?.steps).toEqual(['start', 'stop']);
    act(() => root.unmount());
  });
});
