import { IonModal } from '@ionic/react';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { nav, type Entry } from './navigator';
import { EntryView } from './EntryView';

/** Blocks the ways out that a non-dismissible overlay refuses: a tap outside, a drag, Escape. */
const onlyOnRequest = async (_data: unknown, role?: string) => role !== 'backdrop' && role !== 'gesture';

/**
 * Until the modal has presented, Ionic takes no tap on its backdrop (nor is there one before the enter
 * animation starts): a tap outside the overlay's body in that time closes a dismissible one all the same,
 * as soon as it has presented (closed sooner, Ionic would still be attaching it). Returns what the modal
 * calls once it has presented.
 */
function useTapOutsideWhileOpening(entry: Entry, body: RefObject<HTMLElement | null>): () => void {
  const [presented, setPresented] = useState(false);
  const tapped = useRef(false);
  useEffect(() => {
    if (!entry.dismissible || presented) return;
    const onTap = (event: Event) => {
      if (!body.current || !event.composedPath().includes(body.current)) tapped.current = true;
    };
    document.addEventListener('click', onTap, true);
    return () => document.removeEventListener('click', onTap, true);
  }, [entry, body, presented]);
  return () => {
    setPresented(true);
    if (tapped.current) nav.remove(entry.key);
  };
}

/**
 * A sheet or dialog of the stack, drawn as an Ionic modal. Modals draw above every page, so one
 * under a page pushed over it (a payment page over the payment sheet) is hidden until that page goes.
 */
export default function Overlay({ entry, covered, underPage }: { entry: Entry; covered: boolean; underPage: boolean }) {
  const body = useRef<HTMLDivElement>(null);
  const onPresented = useTapOutsideWhileOpening(entry, body);
  return (
    <IonModal
      isOpen
      className={`${entry.kind === 'sheet' ? 'app-sheet' : 'app-dialog'}${underPage ? ' app-overlay-under-page' : ''}`}
      focusTrap={!underPage}
      backdropDismiss={entry.dismissible}
      canDismiss={entry.dismissible ? true : onlyOnRequest}
      aria-label={entry.label}
      onDidPresent={onPresented}
      // Closed by the user (tap outside, Escape, drag): the stack follows. Closed by the stack, this does nothing.
      onDidDismiss={() => nav.remove(entry.key)}
      data-testid={`overlay-${'name' in entry.view ? entry.view.name : entry.kind}`}
    >
      <div ref={body} className="app-overlay-body" inert={covered}>
        <EntryView entry={entry} />
      </div>
    </IonModal>
  );
}
