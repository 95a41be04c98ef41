import { Controller } from '@/helpar/Controller';

type Values = Pick<AppValues, 'currencySymbol' | 'mapsWebKey' | 'lastKnownLat' | 'lastKnownLng' | 'lastKnownAddress'>;

/** Application-wide values. They change only through `set`, which signals, so screens showing them rebuild. */
class AppValues extends Controller {
  readonly currencySymbol: string = '';
  readonly mapsWebKey: string = '';
  readonly lastKnownLat: number | undefined = undefined;
  readonly lastKnownLng: number | undefined = undefined;
  readonly lastKnownAddress: string = '';

  /** Changes several values with one signal (a position's latitude and longitude together); no change, no signal. */
  set(patch: Partial<Values>): void {
    const changed = (Object.keys(patch) as (keyof Values)[]).some((key) => this[key] !== patch[key]);
    if (!changed) return;
    Object.assign(this, patch);
    this.update();
  }
}

export const appValues = new AppValues();
