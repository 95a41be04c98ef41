import { nav } from '@/helpar/navigator';
import { screen } from '@/helpar/screens';
import { tr } from '@/helpar/translate';

/**
 * Opens the modal loading dialog; it completes when the dialog closes. The
 * caller closes it with a back step (`nav.pop()`) when its wait is over.
 */
export function isLoadingPopup(): Promise<unknown> {
  return nav.push(screen('LoadingDialog'), { kind: 'dialog', dismissible: false, label: tr('Loading...') });
}

/** Closes the newest loading dialog wherever it stands, and nothing else. */
export function closeLoadingPopup(): void {
  const dialog = nav.stack.findLast((entry) => 'name' in entry.view && entry.view.name === 'LoadingDialog');
  if (dialog) nav.remove(dialog.key);
}
