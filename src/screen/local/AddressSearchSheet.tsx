/*
 * Edits the text of one address field and offers the places found for it. Typing writes to the
 * field and starts a search in the shared state; the sheet watches that state, its suggestion
 * controller and the field, and redraws from them. Choosing a result, pressing Enter or using a
 * quick action hands the sheet's entry key to the state, which carries out the step.
 */
import { close, closeCircle, location, locate, map, navigate, search } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { nav } from '@/helpar/navigator';
import { useEntry } from '@/helpar/useEntry';
import { useWatch } from '@/helpar/useController';
import { useTr } from '@/helpar/useTr';
import { placeOf, type Result } from '@/model/map_api_model';
import { Icon } from '@/utils/Icon';
import { addressField } from './addressFields';
import { NoPlacesFound } from './NoPlacesFound';
import { addressHint, type SingleShipmentAddressState } from './singleShipmentAddressState';

function QuickAction({ icon, label, onTap, testId }: { icon: string; label: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className="search-quick-action" data-testid={testId} onClick={onTap}>
      <Icon icon={icon} />
      <span>{label}</span>
    </button>
  );
}

/**
 * A result that `placeOf` gives nothing for is still listed, but its button is disabled so it
 * cannot be chosen. A missing name falls back to the translated "Location", a missing address to
 * an empty line.
 */
function ResultRow({ result, onChoose }: { result: Result; onChoose: () => void }) {
  const tr = useTr();
  return (
    <li>
      <button type="button" className="search-result" data-testid="search-result" disabled={!placeOf(result)} onClick={onChoose}>
        <span className="search-result-icon">
          <Icon icon={location} />
        </span>
        <span className="search-result-texts">
          <span className="search-result-name" dir="auto">{result.name ?? tr('Location')}</span>
          <span className="search-result-address two-lines" dir="auto">{result.formattedAddress ?? ''}</span>
        </span>
      </button>
    </li>
  );
}

/** The search sheet of one address field: it edits that field's text and lists the places found for it. */
/** The sheet's title, which also names it: the pickup's or a drop's. */
export function searchSheetTitle(index: number): string {
  // Index 0 is the pickup, and every other index counts as a drop. The text is a translation key,
  // so the caller passes it through `tr`.
  return index === 0 ? 'Pickup Location' : 'Drop Location';
}

export function AddressSearchSheet({ state, index }: { state: SingleShipmentAddressState; index: number }) {
  const tr = useTr();
  // The key names this sheet's own entry. The close button removes by it instead of popping
  // whatever entry is on top.
  const { key } = useEntry();
  useWatch(state);
  useWatch(state.mapSuggestController);
  const field = addressField(index);
  // Hooks must run in the same order on each render, so this one cannot be skipped when the field
  // is missing; the state stands in for it. For the same reason the early return comes only after
  // the last hook.
  useWatch(field ?? state);
  if (!field) return null;
  const isPickup = index === 0;
  const title = tr(searchSheetTitle(index));
  // The list belongs to the point the sheet aims at when it is drawn.
  const listIndex = state.searchIndex;
  const results = state.suggestions;

  // Results win over both messages. The "nothing found" note also needs text in the field, so an
  // emptied field shows the placeholder again even while `nothingFound` is still set.
  let area: ReactNode;
  if (results.length > 0) {
    area = (
      <ul className="search-results" data-testid="search-results">
        {results.map((result, i) => (
          <ResultRow key={result.placeId ?? i} result={result} onChoose={() => state.chooseResult(result, listIndex, key)} />
        ))}
      </ul>
    );
  } else if (state.nothingFound && field.text !== '') {
    area = <NoPlacesFound />;
  } else {
    area = (
      <div className="search-placeholder" data-testid="search-placeholder">
        <Icon icon={search} />
        <span>{tr('Search for your location')}</span>
      </div>
    );
  }

  return (
    <div className="search-sheet" data-testid="search-sheet">
      <div className="sheet-handle" />
      <div className="search-sheet-top">
        <button type="button" className="search-sheet-close" aria-label={tr('Close')} data-testid="search-close" onClick={() => nav.remove(key)}>
          <Icon icon={close} />
        </button>
        <h2 className="search-sheet-title">{title}</h2>
      </div>
      <div className="search-box">
        <Icon className={`point-icon search-box-icon ${isPickup ? 'pickup' : 'drop'}`} icon={isPickup ? locate : location} />
        <input
          className="search-box-input"
          data-testid="search-input"
          dir="auto"
          aria-label={title}
          placeholder={tr(addressHint(index))}
          autoComplete="street-address"
          enterKeyHint="done"
          // The sheet exists to type into this field.
          autoFocus
          value={field.text}
          onChange={(e) => {
            // The input is controlled by `field.text`, so the field has to take the typed text for
            // it to appear. The search gets the same text and is not awaited, so typing does not
            // wait for an answer.
            field.setText(e.target.value);
            void state.search(e.target.value);
          }}
          onClick={() => state.rearm(index)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') state.submitSearch(key);
          }}
        />
        {field.text !== '' && (
          <button type="button" className="search-box-clear" aria-label={tr('Clear')} data-testid="search-clear" onClick={() => state.clear(index)}>
            <Icon icon={closeCircle} />
          </button>
        )}
      </div>
      <div className="search-quick-actions">
        <QuickAction icon={navigate} label={tr('Current Location')} onTap={() => state.currentLocation(key)} testId="search-current-location" />
        <QuickAction icon={map} label={tr('Locate on Map')} onTap={() => state.locateOnMap(key)} testId="search-locate-on-map" />
      </div>
      <hr className="search-divider" />
      {area}
    </div>
  );
}
