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

/** "yyyy-MM-dd" texts compare as their days do. */
const inRange = (day: string, range: DateRange): boolean => /^\d{4}-\d{2}-\d{2}$/.test(day) && day >= range.first && day <= range.last;

function DatePickerDialog({ range }: { range: DateRange }) {
  const t = useTr();
  const { key } = useEntry();
  const [day, setDay] = useState(range.initial);
  return (
    <div className="date-picker" data-testid="date-picker">
      <h2 className="date-picker-title">{t(DATE_PICKER_TITLE)}</h2>
      {/* The browser's own date field: on a device it opens the system's date picker. */}
      <input
        type="date"
        className="date-picker-field"
        data-testid="date-picker-field"
        aria-label={t(DATE_PICKER_TITLE)}
        min={range.first}
        max={range.last}
        value={day}
        onChange={(e) => setDay(e.target.value)}
      />
      <div className="date-picker-buttons">
        <button type="button" data-testid="date-picker-cancel" onClick={() => nav.remove(key)}>
          {t('Cancel')}
        </button>
        {/* A day cleared or typed outside the range is no answer. */}
        <button type="button" data-testid="date-picker-ok" disabled={!inRange(day, range)} onClick={() => nav.remove(key, day)}>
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
