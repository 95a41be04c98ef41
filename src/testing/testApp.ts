import { getData } from '@/Api/data_store';
import { nav } from '@/helpar/navigator';
import { Get } from '@/helpar/registry';
import { getPage } from '@/helpar/routes_helper';
import { setLocale, setTranslationTable } from '@/helpar/translate';
import { LocaleString } from '@/screen/LocaleString';
import { setFacilities } from '@/platform/facilities';
import { memoryFacilities, type MemoryFacilities } from '@/platform/memoryFacilities';
import { appValues } from '@/utils/appValues';
import { readBuildSettings, setBuildSettings } from '@/utils/buildSettings';
import { openCartBox } from '@/storage/cartBox';
import { init } from '@/registrations';
import { toasts } from '@/utils/toast';

export const TEST_ORIGIN = 'https://backend.test';

/**
 * A freshly started app in memory: in-memory facilities, an empty settings
 * store and cart box, the shared controllers registered anew, an empty navigation stack.
 */
export async function startTestApp(): Promise<MemoryFacilities> {
  const facilities = memoryFacilities();
  setFacilities(facilities);
  setBuildSettings(readBuildSettings({ VITE_BACKEND_URL: TEST_ORIGIN, VITE_MAPS_KEY: 'test-maps-key' }, 'http://app.test'));
  await getData.initialise(facilities.files, facilities.log);
  await openCartBox(facilities.files, facilities.log);
  Get.clear();
  await init();
  nav.reset();
  nav.setRoutes(getPage());
  setTranslationTable(new LocaleString().keys);
  setLocale(undefined);
  toasts.history.length = 0;
  appValues.set({
    currencySymbol: '',
    mapsWebKey: 'test-maps-key',
    lastKnownLat: undefined,
    lastKnownLng: undefined,
    lastKnownAddress: '',
  });
  return facilities;
}

/** The names of the screens on the stack, bottom first ("element" for inline sheets). */
export function stackNames(): string[] {
  return nav.stack.map((e) => ('name' in e.view ? e.view.name : 'element'));
}
