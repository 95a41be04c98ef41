/*
 * Checks the navigator's stack and the promises its pushes return, each test on a `Navigator` of
 * its own so that no entry or subscription carries over. Entries are pushed, then closed by a pop,
 * a replacement or a removal, and the awaited promise shows the value the closed entry got.
 * Promises a test does not await are marked `void`.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { screen } from './screens';

/**
 * Views built as elements carry no name and would show as 'element'.
 */
const names = (nav: Navigator) => nav.stack.map((e) => ('name' in e.view ? e.view.name : 'element'));

describe('Navigator', () => {
  it('resolves a push with the value its entry is closed with', async () => {
    const nav = new Navigator();
    void nav.push(screen('LoginScreen'));
    const result = nav.push<string>(screen('OtpScreen', { type: 'login', mobile: '1', ccode: '+91' }), { kind: 'sheet', label: 'Sheet' });
    nav.pop('done');
    await expect(result).resolves.toBe('done');
    expect(names(nav)).toEqual(['LoginScreen']);
  });

  it('replaces the top entry, or all of them, and closes what it replaced with nothing', async () => {
    const nav = new Navigator();
    const first = nav.push(screen('OnbordingScreen'));
    const second = nav.push(screen('LoginScreen'));
    // The new entry goes onto the stack before the old one is resolved, so the stack is already
    // final when `second` settles.
    void nav.replaceTop(screen('BordingScreen'));
    await expect(second).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['OnbordingScreen', 'BordingScreen']);
    void nav.replaceAll(screen('BottomBarScreen', { initialIndex: 0 }));
    await expect(first).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['BottomBarScreen']);
  });

  it('opens named routes with their arguments', () => {
    const nav = new Navigator({ '/': screen('OnbordingScreen'), '/loream': screen('Loream') });
    void nav.pushNamed('/');
    void nav.pushNamed('/loream', { title: 'Terms', discription: '<p>x</p>' });
    expect(nav.top?.route).toEqual({ name: '/loream', args: { title: 'Terms', discription: '<p>x</p>' } });
    expect(names(nav)).toEqual(['OnbordingScreen', 'Loream']);
    // The route is looked up before a promise is made, so the error is thrown at the call, not as
    // a rejection; hence the wrapping function.
    expect(() => nav.pushNamed('/nowhere')).toThrow('No route named /nowhere');
  });

  it('takes one back step, lets the top entry take the back key, and exits from the last page', () => {
    const nav = new Navigator();
    const exit = vi.fn();
    nav.onExit(exit);
    void nav.push(screen('BordingScreen'));
    void nav.push(screen('LoginScreen'));
    nav.back();
    expect(names(nav)).toEqual(['BordingScreen']);
    // One page is left, so this step calls the exit handler and leaves the stack alone.
    nav.back();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['BordingScreen']);

    const own = vi.fn();
    void nav.push(screen('BottomBarScreen', { initialIndex: 0 }));
    // Snapshots hold the stack's own entry objects, so a handler set on `nav.top` is the one
    // `back` finds.
    (nav.top as { onBack?: () => void }).onBack = own;
    nav.back();
    expect(own).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['BordingScreen', 'BottomBarScreen']);
  });

  it('removes a dismissed overlay wherever it stands and tells subscribers', async () => {
    const nav = new Navigator();
    const listener = vi.fn();
    nav.subscribe(listener);
    void nav.push(screen('LoginScreen'));
    const sheet = nav.push({ element: 'sheet' }, { kind: 'sheet', label: 'Sheet' });
    const key = nav.top!.key;
    expect(nav.top?.dismissible).toBe(true);
    void nav.push(screen('LoadingDialog'), { kind: 'dialog', dismissible: false, label: 'Loading...' });
    nav.remove(key, 'swiped');
    await expect(sheet).resolves.toBe('swiped');
    expect(names(nav)).toEqual(['LoginScreen', 'LoadingDialog']);
    // Three pushes and one removal make four changes.
    expect(listener).toHaveBeenCalledTimes(4);
  });
});
