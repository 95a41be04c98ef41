/*
 * Checks which tabs the shell lets a guest or a customer open, and what its back key does. The
 * stack starts as LoginScreen under BottomBarScreen, so a redirect, which leaves one screen, can
 * be told from a tap that changes nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getData } from '@/Api/data_store';
import { nav } from '@/helpar/navigator';
import { screen } from '@/helpar/screens';
import type { MemoryFacilities } from '@/platform/memoryFacilities';
import { stackNames, startTestApp } from '@/testing/testApp';
import { exitOnBack, tabTap } from './bottomBar';

let f: MemoryFacilities;

beforeEach(async () => {
  f = await startTestApp();
  void nav.push(screen('LoginScreen'));
  void nav.push(screen('BottomBarScreen', { initialIndex: 0 }));
});

describe('the bottom-bar shell', () => {
  it.each([1, 2, 3, 4])('sends a guest tapping tab %i to a lone sign-in screen', (index) => {
    expect(tabTap(index)).toBe(false);
    expect(stackNames()).toEqual(['LoginScreen']);
  });

  it('lets a guest stay on Home', () => {
    expect(tabTap(0)).toBe(true);
    expect(stackNames()).toEqual(['LoginScreen', 'BottomBarScreen']);
  });

  it.each([0, 1, 2, 3, 4])('shows tab %i to a signed-in customer', (index) => {
    // The write is not awaited, so tabTap on the next line relies on the stored user being
    // readable at once.
    void getData.write('UserLogin', { id: '7' });
    expect(tabTap(index)).toBe(true);
    expect(stackNames()).toEqual(['LoginScreen', 'BottomBarScreen']);
  });

  it('ends the app on the back key instead of returning to an earlier screen', () => {
    // Must come before nav.back(), which then runs the entry's onBack and leaves both screens on
    // the stack.
    exitOnBack(nav.top!);
    nav.back();
    expect(f.backKey.exited).toBe(true);
    expect(stackNames()).toEqual(['LoginScreen', 'BottomBarScreen']);
  });
});
