import { IonModal } from '@ionic/react';
import { nav, type Entry } from './navigator';
import { EntryView } from './EntryView';

/** Blocks the ways out that a non-dismissible overlay refuses: a tap outside, a drag, Escape. */
const onlyOnRequest = async (_data: unknown, role?: string) => role !== 'backdrop' && role !== 'gesture';

/**
 * A sheet or dialog of the stack, drawn as an Ionic modal. Modals draw above every page, so one
 * under a page pushed over it (a payment page over the payment sheet) is hidden until that page goes.
 */
export default function Overlay({ entry, covered, underPage }: { entry: Entry; covered: boolean; underPage: boolean }) {
  return (
    <IonModal
      isOpen
      className={`${entry.kind === 'sheet' ? 'app-sheet' : 'app-dialog'}${underPage ? ' app-overlay-under-page' : ''}`}
      focusTrap={!underPage}
      backdropDismiss={entry.dismissible}
      canDismiss={entry.dismissible ? true : onlyOnRequest}
      aria-label={entry.label}
      // Closed by the user (tap outside, Escape, drag): the stack follows. Closed by the stack, this does nothing.
      onDidDismiss={() => nav.remove(entry.key)}
      data-testid={`overlay-${'name' in entry.view ? entry.view.name : entry.kind}`}
    >
      <div className="app-overlay-body" inert={covered}>
        <EntryView entry={entry} />
      </div>
    </IonModal>
  );
}
