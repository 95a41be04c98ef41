/*
 * Renders the moving form: two address sections with suggestions, lift and floor, then a move date
 * and a button leading on to the catalogue. The page creates one MovingFormState and hands it to
 * both sections, which pass user actions back to it together with a kind, 0 for pickup and 1 for
 * drop. Address, lift and floor values are read from the booking controller held by that state.
 * Nothing here validates the input; "Continue" calls the form state directly.
 */
import { IonContent, IonFooter } from '@ionic/react';
import { calendarOutline, chevronDown, closeCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useController, useWatch } from '@/helpar/useController';
import { usePreloadScreens } from '@/helpar/NavigatorHost';
import { useTr } from '@/helpar/useTr';
import type { Result } from '@/model/map_api_model';
import { showDatePicker } from '@/screen/widgets/DatePickerDialog';
import { SelectVehicleController } from '@/controller/SelectVehicleController';
import { GestButton, textFormFild } from '@/utils/Custom_widget';
import { Icon } from '@/utils/Icon';
import { TopBar } from '@/utils/TopBar';
import { dayText, LAST_MOVE_DATE, MovingFormState, type PlaceKind } from './movingFormState';
import './packers.css';

function SuggestionList({ state, kind }: { state: MovingFormState; kind: PlaceKind }) {
  const results = state.suggestions(kind);
  // With no results neither the list nor the space below it is rendered, so the lift row moves up
  // directly under the address.
  if (results.length === 0) return null;
  return (
    <>
      <ul className="move-suggestions" data-testid={`move-suggestions-${kind}`}>
        {results.map((result: Result, i) => (
          <li key={result.placeId ?? i}>
            <button type="button" className="move-suggestion" data-testid="move-suggestion" onClick={() => state.pick(kind, result)}>
              <img src="/assets/single_pin.png" alt="" width={24} height={24} />
              <span className="move-suggestion-texts">
                <span className="move-suggestion-name">{result.name ?? ''}</span>
                <span className="move-suggestion-address">{result.formattedAddress ?? ''}</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
      <div className="move-suggestions-space" />
    </>
  );
}

/**
 * Indexed by kind, so the order matters: entry 0 is the pickup and entry 1 the drop. The drop's
 * floor field has no hint.
 */
const PLACE_TEXTS = [
  { label: 'Moving From', hint: 'Pickup address', clear: 'Clear pickup address', floorHint: '0' },
  { label: 'Moving To', hint: 'Drop address', clear: 'Clear drop address', floorHint: undefined },
] as const;

function PlaceSection({ state, kind }: { state: MovingFormState; kind: PlaceKind }) {
  const tr = useTr();
  const booking = state.booking;
  const texts = PLACE_TEXTS[kind];
  const field = kind === 0 ? booking.pickupController : booking.dropController;
  // The input is controlled, so it shows field.text as of the last render. Watching the field
  // redraws the section when the text changes from elsewhere too, such as after a clear.
  useWatch(field);
  const hasLift = kind === 0 ? booking.pickHasLift : booking.dropHasLift;
  // The kind is part of both ids because the section appears twice on the page; equal ids would
  // tie the second section's labels to the first one's fields.
  const labelId = `move-place-${kind}`;
  const floorId = `move-floor-${kind}`;
  return (
    <section className="move-place">
      <h2 id={labelId} className="move-label">{tr(texts.label)}</h2>
      <div className="move-address">
        <img className="move-address-pin" src="/assets/ic_single_pin.png" alt="" width={20} height={20} />
        <input
          className="move-address-input"
          data-testid={`move-address-${kind}`}
          dir="auto"
          aria-labelledby={labelId}
          placeholder={tr(texts.hint)}
          autoComplete="street-address"
          enterKeyHint="done"
          value={field.text}
          onClick={() => state.tapField(kind)}
          onChange={(e) => {
            // The field takes the new text before the form state hears of it, so whatever typed
            // does, it finds the controller up to date. Unlike tapField, pick and clear, typed
            // gets no kind.
            field.setText(e.target.value);
            state.typed(e.target.value);
          }}
          onKeyDown={(e) => {
            // Other keys pass through untouched. Enter takes the focus away first, which also
            // closes an on-screen keyboard, and then reports the entry as submitted.
            if (e.key !== 'Enter') return;
            e.currentTarget.blur();
            state.submitted();
          }}
        />
        <button type="button" className="move-address-clear" aria-label={tr(texts.clear)} data-testid={`move-clear-${kind}`} onClick={() => state.clear(kind)}>
          <Icon icon={closeCircleOutline} />
        </button>
      </div>
      <SuggestionList state={state} kind={kind} />
      <div className="move-lift-row">
        <label className="move-lift">
          <input type="checkbox" data-testid={`move-lift-${kind}`} checked={hasLift} onChange={(e) => state.toggleLift(kind, e.target.checked)} />
          <span>{tr('Has Service Lift?')}</span>
        </label>
        <div className="move-floor">
          <label htmlFor={floorId} className="move-floor-label">{tr('Floor No')}</label>
          {textFormFild({
            controller: kind === 0 ? booking.pickFloorController : booking.dropFloorController,
            keyboardType: 'number',
            hintText: texts.floorHint,
            id: floorId,
            testId: `move-floor-${kind}`,
          })}
        </div>
      </div>
    </section>
  );
}

/** "Packers & Movers": the two places with their lifts and floors, and the move date. */
export default function PackersAndMovers() {
  const tr = useTr();
  // The initializer function makes React build the state object once per mounted page; a plain new
  // expression would construct another on each render.
  const [state] = useState(() => new MovingFormState());
  // The state object is changed in place, which React does not notice by itself. Watching it here
  // also redraws both sections and their suggestions, as they are rendered by this component.
  useWatch(state);
  const booking = useController(SelectVehicleController);
  usePreloadScreens('SelectVehicle');
  const pickDate = () => {
    // Worked out at the tap rather than at render, so a form left open past midnight still offers
    // the right first day. Today is both the earliest day and the preselected one.
    const today = dayText(new Date());
    void showDatePicker({ first: today, initial: today, last: LAST_MOVE_DATE }).then((day) => state.datePicked(day));
  };
  return (
    <>
      <TopBar title={tr('Packers & Movers')} />
      <IonContent className="move-page" data-testid="packers-form">
        <div className="move-form">
          <img className="move-banner" src="/assets/packersmovers.png" alt="" />
          <PlaceSection state={state} kind={0} />
          <PlaceSection state={state} kind={1} />
          <button type="button" className="move-date" data-testid="move-date" onClick={pickDate}>
            <Icon icon={calendarOutline} />
            <span className={booking.logisticDate === '' ? 'move-date-empty' : 'move-date-text'}>{booking.logisticDate === '' ? tr('Select Preferred Date') : booking.logisticDate}</span>
            <Icon icon={chevronDown} />
          </button>
        </div>
      </IonContent>
      <IonFooter className="move-footer ion-no-border">{GestButton(tr('Continue'), () => state.continueToCatalogue(), { Width: '100%', height: 54, testId: 'move-continue' })}</IonFooter>
    </>
  );
}
