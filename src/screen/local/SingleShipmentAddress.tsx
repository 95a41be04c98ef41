/*
 * Collects the addresses of a booking, one row per point, with the texts held in the shared
 * addressFields rather than in the screen. Tapping a row opens the search sheet for its index, and
 * the row redraws when its field's text changes, whoever wrote it. The stop list and the locating
 * spinner follow SingleShipmentAddressState. "Confirm and Proceed" gives that state the receiver
 * sheet to show, and saving there carries the booking on.
 */
import { IonContent, IonFooter } from '@ionic/react';
import { addCircleOutline, closeCircle, locate, location } from 'ionicons/icons';
import { usePreloadScreens } from '@/helpar/NavigatorHost';
import type { ScreenArgs } from '@/helpar/screens';
import { useWatch } from '@/helpar/useController';
import { useScreenState } from '@/helpar/useScreenState';
import { useTr } from '@/helpar/useTr';
import { GestButton } from '@/utils/Custom_widget';
import { Icon } from '@/utils/Icon';
import type { TextEditingController } from '@/utils/TextEditingController';
import { TopBar } from '@/utils/TopBar';
import { addressFields } from './addressFields';
import { AddressSearchSheet, searchSheetTitle } from './AddressSearchSheet';
import { ReceiverSheet, type ReceiverSheetTexts } from './ReceiverSheet';

/**
 * This screen's wording for the receiver sheet, which the checkout opens with its own texts. The
 * title also labels the sheet when it is shown.
 */
const BOOKING_RECEIVER: ReceiverSheetTexts = {
  title: 'Receiver Details',
  line: "Enter receiver's contact information",
  name: 'Receiver Name',
  myself: 'I am the receiver (My Self)',
};
import { addressHint, SingleShipmentAddressState } from './singleShipmentAddressState';
import { useScrollToEndOnGrowth } from './useScrollToEndOnGrowth';
import './local.css';
import { Spinner } from '@/utils/ionicElements';

interface AddressRowProps {
  /**
   * Numbered as in addressField: 0 the pickup, 1 the main drop, 2 + k the stop k. It must belong
   * to the same point as the field, since the row shows the field but searches by index.
   */
  index: number;
  field: TextEditingController;
  state: SingleShipmentAddressState;
  /** What the row's cancel icon does: clearing for the pickup and main drop, removal for a stop. */
  onCancel: () => void;
  /**
   * The cancel button holds just an icon, so this is its spoken name and tells clearing from
   * removing.
   */
  cancelLabel: string;
}

/**
 * Watches its own field, so a new text redraws this row without waiting for the screen. An empty
 * text shows the hint instead.
 */
function AddressRow({ index, field, state, onCancel, cancelLabel }: AddressRowProps) {
  const tr = useTr();
  useWatch(field);
  const hint = tr(addressHint(index));
  // Tells the state which point was tapped before the search sheet for it opens.
  const open = () => {
    state.tapField(index);
    state.openSearch(<AddressSearchSheet state={state} index={index} />, tr(searchSheetTitle(index)));
  };
  return (
    <div className="address-row" data-testid={`address-row-${index}`}>
      <Icon className={`point-icon address-row-icon ${index === 0 ? 'pickup' : 'drop'}`} icon={index === 0 ? locate : location} />
      <button type="button" className="address-field" data-testid={`address-field-${index}`} aria-label={`${hint} ${field.text}`.trim()} onClick={open}>
        {field.text === '' ? <span className="address-field-hint" dir="auto">{hint}</span> : <span className="address-field-text" dir="auto" data-testid={`address-text-${index}`}>{field.text}</span>}
      </button>
      <button type="button" className="address-row-cancel" aria-label={cancelLabel} data-testid={`address-cancel-${index}`} onClick={onCancel}>
        <Icon icon={closeCircle} />
      </button>
    </div>
  );
}

/** "Courier Address": the pickup, the main drop and, on a multi shipment, any number of stops. */
export default function SingleShipmentAddress({ changeRoute }: ScreenArgs['SingleShipmentAddress']) {
  const tr = useTr();
  const state = useScreenState(() => new SingleShipmentAddressState(changeRoute));
  useWatch(state);
  usePreloadScreens('ShipmentReviewAdd');
  const stops = state.stopFields;
  // Given the number of stops, so that adding one can bring the end of the list into view. The ref
  // is attached just in the scrolling layout.
  const scrollArea = useScrollToEndOnGrowth(stops.length);

  // Built once and placed in whichever of the two containers applies. The third stop has k = 2:
  // its index is 4 and its button reads "Remove stop 3". The position can serve as key because a
  // row takes its text from the field it is given, so after a removal the later rows show their
  // new fields.
  const dropAndStops = (
    <>
      <AddressRow index={1} field={addressFields.dropAddress} state={state} onCancel={() => state.clearDrop()} cancelLabel={tr('Clear drop')} />
      {state.isMulti &&
        stops.map((field, k) => (
          <AddressRow key={k} index={2 + k} field={field} state={state} onCancel={() => state.removeStop(k)} cancelLabel={`${tr('Remove stop')} ${k + 1}`} />
        ))}
    </>
  );

  // The receiver sheet's key goes on to saveAndProceed, so closing the sheet is left to the state,
  // unlike in the checkout, where the screen closes it.
  return (
    <>
      <TopBar title={tr('Courier Address')} centred />
      <IonContent data-testid="single-shipment-address">
        <div className="address-screen">
          <AddressRow index={0} field={addressFields.pickAddress} state={state} onCancel={() => state.clearPickup()} cancelLabel={tr('Clear pickup')} />
          {state.scrollsStops ? (
            <div className="address-scroll" ref={scrollArea} data-testid="address-scroll">
              {dropAndStops}
            </div>
          ) : (
            <div className="address-rows">{dropAndStops}</div>
          )}
          {state.isMulti && (
            <button type="button" className="address-add-stop" data-testid="add-stop" onClick={() => state.addStop()}>
              <Icon icon={addCircleOutline} />
              {tr('ADD STOP')}
            </button>
          )}
        </div>
        {state.isLocating && (
          <div className="address-locating" data-testid="address-locating">
            <Spinner aria-label={tr('Finding your location')} />
          </div>
        )}
      </IonContent>
      <IonFooter className="ion-no-border address-footer">
        {GestButton(tr('Confirm and Proceed'), () => state.confirmAndProceed(
          <ReceiverSheet texts={BOOKING_RECEIVER} onMyself={(checked) => state.setMyself(checked)} onSave={(key) => void state.saveAndProceed(key)} />,
          tr(BOOKING_RECEIVER.title),
        ), {
          Width: '100%',
          testId: 'address-confirm',
        })}
      </IonFooter>
    </>
  );
}
