import { IonDatetime } from '@ionic/react';
import { useState } from 'react';
import { nav } from '@/helpar/navigator';
import { tr } from '@/helpar/translate';
import { useEntry } from '@/helpar/useEntry';
import { useTr } from '@/helpar/useTr';
import './DatePickerDialog.css';

export interface DateRange {
  /** "yyyy-MM-dd" days. */
  first: string;
  initial: string;
  last: string;
}

const DATE_PICKER_TITLE = 'Select date';

function DatePickerDialog({ range }: { range: DateRange }) {
  const t = useTr();
  const { key } = useEntry();
  const [day, setDay] = useState(range.initial);
  return (
    <div className="date-picker" data-testid="date-picker">
      <h2 className="date-picker-title">{t(DATE_PICKER_TITLE)}</h2>
      <IonDatetime
        presentation="date"
        locale="en-US"
        min={range.first}
        max={range.last}
        value={day}
        onIonChange={(e) => {
          const value = e.detail.value;
          if (typeof value === 'string') setDay(value.slice(0, 10));
        }}
      />
      <div className="date-picker-buttons">
        <button type="button" data-testid="date-picker-cancel" onClick={() => nav.remove(key)}>
          {t('Cancel')}
        </button>
        <button type="button" data-testid="date-picker-ok" onClick={() => nav.remove(key, day)}>
          {t('OK')}
        </button>
      </div>
    </div>
  );
}

/** The platform's date picker: the chosen "yyyy-MM-dd" day, or nothing when it is cancelled or dismissed. */
export function showDatePicker(range: DateRange): Promise<string | undefined> {
  return nav.push<string>({ element: <DatePickerDialog range={range} /> }, { kind: 'dialog', label: tr(DATE_PICKER_TITLE) });
}
