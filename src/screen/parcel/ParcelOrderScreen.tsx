/*
 * Draws the parcel form: two address fields with a place list, the weight, three sizes and
 * "Continue". The texts, postal codes and busy flag live in `ParcelController`, while
 * `ParcelOrderState` knows which address field was tapped and what its list shows. A tap on an
 * address opens the list for that field, typing stores the text and then searches for it, and a
 * picked row goes to `chooseResult`, which fills in the address once its lookup succeeds.
 * "Continue" hands over to `continueOrder`, which checks the form and leads on to the summary.
 */
import { IonContent, IonFooter } from '@ionic/react';
import { barbellOutline, informationCircleOutline, location, scaleOutline } from 'ionicons/icons';
import { useRef, useState, type InputHTMLAttributes, type Ref } from 'react';
import { useScreenState } from '@/helpar/useScreenState';
import { ParcelController } from '@/controller/ParcelController';
import { usePreloadScreens } from '@/helpar/NavigatorHost';
import { useController, useWatch } from '@/helpar/useController';
import { useTr } from '@/helpar/useTr';
import { placeOf, type Result } from '@/model/map_api_model';
import { GestButton } from '@/utils/Custom_widget';
import { Icon } from '@/utils/Icon';
import { Spinner } from '@/utils/ionicElements';
import type { TextEditingController } from '@/utils/TextEditingController';
import { TopBar } from '@/utils/TopBar';
import { NoPlacesFound } from '@/screen/local/NoPlacesFound';
import { PICKUP_LIST, ParcelOrderState } from './parcelOrderState';
import '@/screen/local/local.css';
import '@/screen/local/review.css';
import './parcel.css';

/**
 * Display text only; nothing in this screen calculates with it. A parcel of 40 × 30 × 25 cm gives
 * 30000 / 5000 = 6 kg.
 */
const VOLUMETRIC_TIP = 'Volumetric weight = (L x B x H) / 5000';

/**
 * Native input attributes such as `dir`, `inputMode` and `onClick` pass straight through to the
 * element. They are spread first, so a `value` or `onChange` given here loses to the binding with
 * `field`.
 */
interface FieldProps extends InputHTMLAttributes<HTMLInputElement> {
  field: TextEditingController;
  label: string;
  testId: string;
  /**
   * Called with the new text after `field` has already taken it.
   */
  onTextChange?: (text: string) => void;
  /**
   * Reaches the real input element, which the screen needs to take the focus away after a pick.
   */
  inputRef?: Ref<HTMLInputElement>;
}

/** A bare text field bound to one of the order's texts. */
function BoundInput({ field, label, testId, onTextChange, inputRef, placeholder, ...attributes }: FieldProps) {
  // The input shows `field.text`, so it must follow changes made in code too. `chooseResult`
  // writes the picked address after its last `update()` of the form, and this watch is what brings
  // that address into view.
  useWatch(field);
  return (
    <input
      {...attributes}
      ref={inputRef}
      aria-label={label}
      placeholder={placeholder ?? label}
      data-testid={testId}
      value={field.text}
      onChange={(e) => {
        // The text is stored before the callback runs, because `nothingFound` reads it back from
        // the field: an emptied field must already be empty when its search is handled.
        field.setText(e.target.value);
        onTextChange?.(e.target.value);
      }}
    />
  );
}

/**
 * A row whose result gives no place is disabled, since `chooseResult` could take nothing from it.
 * A missing name or address shows as empty text.
 */
function SuggestionRow({ result, onChoose }: { result: Result; onChoose: () => void }) {
  return (
    <li>
      <button type="button" className="search-result" data-testid="parcel-suggestion" disabled={!placeOf(result)} onClick={onChoose}>
        <span className="search-result-icon">
          <Icon icon={location} />
        </span>
        <span className="search-result-texts">
          <span className="search-result-name" dir="auto">
            {result.name ?? ''}
          </span>
          <span className="search-result-address parcel-one-line" dir="auto">
            {result.formattedAddress ?? ''}
          </span>
        </span>
      </button>
    </li>
  );
}

/** "Courier Service": pickup and drop from the place search, the parcel's weight and sizes, then "Continue". */
export default function ParcelOrderScreen() {
  const tr = useTr();
  // Passed as a factory, because an instance written here directly would be built on every render,
  // each time handing a new `MapSuggestGetApiController` to the registry.
  const state = useScreenState(() => new ParcelOrderState());
  const [tooltip, setTooltip] = useState(false);
  const pickupInput = useRef<HTMLInputElement>(null);
  const dropInput = useRef<HTMLInputElement>(null);
  useWatch(state);
  useWatch(state.mapSuggestController);
  const parcel = useController(ParcelController);
  // `ParcelSummary` is the screen a successful "Continue" opens.
  usePreloadScreens('ParcelSummary');
  const results = state.suggestions;
  // `choose` keeps the kind of the list that was drawn. A pick therefore goes to that list's field
  // even if the other field is tapped while the postal code is still being looked up.
  const kind = state.listKind;
  const choose = (result: Result) =>
    void state.chooseResult(result, kind).then((taken) => {
      // The focus leaves only when the place was taken. After a failed lookup the typed text stays
      // and the user can go on editing it.
      if (taken) (kind === PICKUP_LIST ? pickupInput : dropInput).current?.blur();
    });
  const search = (text: string) => void state.search(text);
  // A plain function that returns an element, not a component. A component defined inside the
  // render would be a new type each time, so React would remount the input and typing would lose
  // the focus.
  const addressInput = (pickup: boolean) => (
    <BoundInput
      field={pickup ? parcel.pickupController : parcel.dropController}
      label={tr(pickup ? 'Pickup Location' : 'Drop Location')}
      testId={pickup ? 'parcel-pickup' : 'parcel-drop'}
      className="parcel-address"
      // An address takes its own direction, so in Arabic its start stays in view.
      dir="auto"
      inputRef={pickup ? pickupInput : dropInput}
      autoComplete="off"
      onClick={() => state.tapField(pickup)}
      onTextChange={search}
    />
  );
  // The hint serves as placeholder and as test id, so 'L' gives `parcel-l`; the longer label is
  // what a screen reader announces. `inputMode` only suggests a keyboard, so letters can still be
  // entered and `checkMessage` has to refuse them.
  const sizeField = (field: TextEditingController, hint: string, label: string) => (
    <BoundInput field={field} label={tr(label)} placeholder={hint} testId={`parcel-${hint.toLowerCase()}`} className="parcel-size" inputMode="decimal" />
  );
  // The place list, the "nothing found" note and the busy overlay use the fixed slot of
  // `IonContent`, so they stay put while the form scrolls. The footer stands outside that content
  // and its button isn't disabled while busy; `continueOrder` itself ignores a second tap.
  return (
    <>
      <TopBar title={tr('Courier Service')} />
      <IonContent data-testid="parcel-order-screen">
        <div className="parcel-form">
          <h1 className="parcel-title">{tr('Get accurate quotes')}</h1>
          <p className="parcel-subtitle">{tr('Safe & Secure Parcel Delivery')}</p>
          <div className="parcel-card parcel-addresses">
            <div className="parcel-route-mark" aria-hidden="true">
              <span className="parcel-route-dot" />
              <span className="parcel-route-line" />
              <span className="parcel-route-square" />
            </div>
            <div className="parcel-address-fields">
              {addressInput(true)}
              <hr />
              {addressInput(false)}
            </div>
          </div>
          <div className="parcel-card">
            <h2 className="parcel-heading">
              <Icon icon={barbellOutline} />
              {tr('Parcel Details')}
            </h2>
            <div className="parcel-weight">
              <Icon icon={scaleOutline} />
              <BoundInput field={parcel.weightController} label={tr('Enter weight')} testId="parcel-weight" inputMode="decimal" />
              <span>Kg</span>
            </div>
            <div className="parcel-dimensions-head">
              <span id="parcel-dimensions">
                <bdi>{tr('Dimensions (cm)')}</bdi>
              </span>
              <button
                type="button"
                className="summary-link"
                aria-label={tr('About volumetric weight')}
                aria-expanded={tooltip}
                data-testid="parcel-volumetric-info"
                onClick={() => setTooltip(!tooltip)}
              >
                <Icon icon={informationCircleOutline} />
              </button>
            </div>
            {tooltip && (
              <div className="parcel-tooltip" role="note" data-testid="parcel-volumetric-tooltip">
                {VOLUMETRIC_TIP}
              </div>
            )}
            <div className="parcel-sizes" role="group" aria-labelledby="parcel-dimensions">
              {sizeField(parcel.lengthController, 'L', 'Length (cm)')}
              <span aria-hidden="true">×</span>
              {sizeField(parcel.breadthController, 'B', 'Breadth (cm)')}
              <span aria-hidden="true">×</span>
              {sizeField(parcel.heightController, 'H', 'Height (cm)')}
            </div>
          </div>
          <div className="parcel-bottom-space" />
        </div>
        {state.nothingFound && (
          <div slot="fixed" className="parcel-suggestions parcel-nothing-found" data-testid="parcel-nothing-found">
            <NoPlacesFound />
          </div>
        )}
        {results.length > 0 && (
          <ul slot="fixed" className="parcel-suggestions" data-testid="parcel-suggestions" aria-label={tr(kind === PICKUP_LIST ? 'Pickup Location' : 'Drop Location')}>
            {results.map((result, i) => (
              <SuggestionRow key={result.placeId ?? i} result={result} onChoose={() => choose(result)} />
            ))}
          </ul>
        )}
        {parcel.isLoaded && (
          <div slot="fixed" className="parcel-busy" data-testid="parcel-busy">
            <Spinner aria-label={tr('Loading')} />
          </div>
        )}
      </IonContent>
      <IonFooter className="ion-no-border parcel-footer">
        {GestButton(tr('Continue'), () => void state.continueOrder(), { Width: '100%', height: 50, testId: 'parcel-continue' })}
      </IonFooter>
    </>
  );
}
