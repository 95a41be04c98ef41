/*
 * Checks the single-toast rule and which values count as a message. All cases share the module's
 * one `toasts` queue, so a toast left showing by one case is still there in the next.
 */
import { describe, expect, it } from 'vitest';
import { showToastMessage, toasts } from './toast';

describe('toasts', () => {
  it('shows one toast at a time: a new message replaces the one showing', () => {
    showToastMessage('Invalid mobile number or password');
    const stale = toasts.getSnapshot()!;
    showToastMessage('Login successfully!');
    expect(toasts.getSnapshot()?.message).toBe('Login successfully!');
    // The replaced toast's time running out leaves the new one alone.
    toasts.dismiss(stale.key);
    expect(toasts.getSnapshot()?.message).toBe('Login successfully!');
    toasts.dismiss(toasts.getSnapshot()!.key);
    expect(toasts.getSnapshot()).toBeUndefined();
  });

  it.each<[string, unknown, string | undefined]>([
    ['a text', 'Saved', 'Saved'],
    ['a number', 404, '404'],
    ['an empty text', '', undefined],
    ['nothing', undefined, undefined],
    ['an object', { msg: 'x' }, undefined],
  ])('%s: shows %j as %j', (_, message, shown) => {
    // Showing and dismissing a toast first empties the queue, so an undefined snapshot afterwards
    // proves that the message itself showed nothing.
    showToastMessage('before');
    toasts.dismiss(toasts.getSnapshot()!.key);
    showToastMessage(message);
    expect(toasts.getSnapshot()?.message).toBe(shown);
  });
});
