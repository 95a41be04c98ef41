// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { Controller } from './Controller';
import { Get } from './registry';
import { sameFields, useController, useWatch } from './useController';
import { EntryVisibility, EntryVisibilityContext } from './useShownSubscription';

/**
 * Its fields are plain, so assigning one signals nothing; a test has to call `update()` afterwards
 * for listeners to hear of it.
 */
class Tracker extends Controller {
  position = 0;
  status = 'Pending';
}

// React's act() needs to be told it runs in a test environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Draws the text `render` returns and logs it at each drawing, the first included, so `renders`
 * gives both the count of drawings and what each showed. Hooks under test are called inside
 * `render`, as they need a component around them.
 */
function mount(render: () => string) {
  const renders: string[] = [];
  function Probe() {
    const text = render();
    renders.push(text);
    return <span>{text}</span>;
  }
  const root = createRoot(document.createElement('div'));
  // Each mount gets its own visibility instead of the context's shared default, so hiding one view
  // cannot leak into another test.
  const visibility = new EntryVisibility();
  act(() =>
    root.render(
      <EntryVisibilityContext.Provider value={visibility}>
        <Probe />
      </EntryVisibilityContext.Provider>,
    ),
  );
  // `setShown` calls the waiting listeners synchronously; `act` flushes the drawings they cause
  // before the next expectation reads `renders`.
  return { renders, show: (shown: boolean) => act(() => visibility.setShown(shown)), unmount: () => act(() => root.unmount()) };
}

describe('useController', () => {
  afterEach(() => Get.clear());

  it('rebuilds on every signal without a selector', () => {
    const tracker = Get.put(Tracker, new Tracker());
    const view = mount(() => String(useController(Tracker).position));
    act(() => {
      tracker.position = 1;
      tracker.update();
    });
    // No field changes here, yet a third drawing follows: without a selector the version is what
    // gets compared, hence the repeated '1'.
    act(() => tracker.update());
    expect(view.renders).toEqual(['0', '1', '1']);
    view.unmount();
  });

  it('with a selector, rebuilds only when the selected value changes', () => {
    const tracker = Get.put(Tracker, new Tracker());
    const view = mount(() => useController(Tracker, (t) => t.status));
    // Three signals arrive while `status` stays 'Pending', so `Object.is` finds the selection
    // equal each time and nothing is drawn.
    for (const position of [1, 2, 3]) {
      act(() => {
        tracker.position = position;
        tracker.update();
      });
    }
    act(() => {
      tracker.status = 'On Route';
      tracker.update();
    });
    expect(view.renders).toEqual(['Pending', 'On Route']);
    view.unmount();
  });

  it('compares with the equality given', () => {
    const tracker = Get.put(Tracker, new Tracker());
    const sameLength = (a: string, b: string) => a.length === b.length;
    const view = mount(() => useController(Tracker, (t) => t.status, sameLength));
    act(() => {
      // Seven characters like 'Pending', so `sameLength` calls it equal and it is not drawn;
      // 'Cancelled' has nine and is.
      tracker.status = 'Pendin!';
      tracker.update();
    });
    act(() => {
      tracker.status = 'Cancelled';
      tracker.update();
    });
    expect(view.renders).toEqual(['Pending', 'Cancelled']);
    view.unmount();
  });

  it('with sameFields, rebuilds a fresh selection only when one of its fields changes', () => {
    const tracker = Get.put(Tracker, new Tracker());
    const view = mount(() => {
      // The selector builds a new object per call, which `Object.is` would count as a change. By
      // fields, the bare update changes nothing, position 1 turns `moving` to true and draws once,
      // and position 2 leaves it true.
      const { status } = useController(Tracker, (t) => ({ status: t.status, moving: t.position > 0 }), sameFields);
      return status;
    });
    act(() => tracker.update());
    act(() => {
      tracker.position = 1;
      tracker.update();
    });
    act(() => {
      tracker.position = 2;
      tracker.update();
    });
    expect(view.renders).toEqual(['Pending', 'Pending']);
    view.unmount();
  });

  describe('in an entry that cannot be seen', () => {
    // The hooks sit in functions because they may run only while `Probe` draws; `Get.find` then
    // also meets the tracker that test has put.
    const cases = [
      ['a selection', () => useController(Tracker, (t) => t.status)],
      ['no selector', () => useController(Tracker).status],
      ['a held controller', () => useWatch(Get.find(Tracker)).status],
    ] as const;

    it.each(cases)('with %s, follows no signal while hidden and catches up in one drawing once shown', (_, read) => {
      const tracker = Get.put(Tracker, new Tracker());
      const view = mount(read);
      view.show(false);
      // Both signals reach the gate while hidden, but its set keeps the listener once, so showing
      // draws once with the latest status and 'On Route' is skipped.
      for (const status of ['On Route', 'Completed']) {
        act(() => {
          tracker.status = status;
          tracker.update();
        });
      }
      expect(view.renders).toEqual(['Pending']);
      view.show(true);
      expect(view.renders).toEqual(['Pending', 'Completed']);
      // Nothing was missed between this hiding and showing, so no listener is called and the count
      // stays at 2.
      view.show(false);
      view.show(true);
      expect(view.renders).toHaveLength(2);
      act(() => {
        tracker.status = 'Cancelled';
        tracker.update();
      });
      expect(view.renders.at(-1)).toBe('Cancelled');
      view.unmount();
    });
  });
});
