import { nav } from '../helpar/navigator';
import { screen } from '../helpar/screens';

/**
 * Opens the modal loading dialog; it completes when the dialog closes. The
 * caller closes it with a back step (`nav.pop()`) when its wait is over.
 */
export function isLoadingPopup(): Promise<unknown> {
  return nav.push(screen('LoadingDialog'), { kind: 'dialog', dismissible: false });
}

/** Closes the loading dialog if it is the top entry, and nothing else. */
export function closeLoadingPopup(): void {
  const top = nav.top;
  if (top && 'name' in top.view && top.view.name === 'LoadingDialog') nav.pop();
}
