import { getData } from './Api/data_store';
import { Get } from './helpar/registry';
import { setTranslationSource, startLocale, switchLocale } from './helpar/translate';
import { LOCALE_NAMES, loadLocaleEntries } from './screen/localeEntries';
import { facilities } from './platform/facilities';
import { openCartBox } from './storage/cartBox';
import type { BuildSettings } from './utils/buildSettings';

export interface StartupStep {
  name: string;
  run(): Promise<void>;
  /** Reads files another tab may change while a later step waits for a retry. */
  readAgainOnRetry?: boolean;
}

/** What start-up needs from the runtime it starts in. */
export interface StartupWiring {
  settings: BuildSettings;
  bindUi(): Promise<void>;
  buildTheme(): Promise<void>;
  showApp(): Promise<void>;
}

/** The start-up steps, in order; each is awaited before the next. */
export function startupSteps(wiring: StartupWiring): StartupStep[] {
  return [
    { name: 'Bind the UI toolkit', run: () => wiring.bindUi() },
    { name: 'Initialise the cloud project', run: () => facilities().documents.initialize(wiring.settings.cloud) },
    { name: 'Open the settings store', readAgainOnRetry: true, run: () => getData.initialise(facilities().files, facilities().log) },
    {
      name: 'Register the shared controllers',
      // Nothing before the first screen looks a controller up, so their code is not fetched for it.
      run: async () => Get.registerLater(async () => (await import('./registrations')).init()),
    },
    { name: 'Open the cart box', run: async () => void (await openCartBox(facilities().files, facilities().log)) },
    { name: 'Build the theme', run: () => wiring.buildTheme() },
    {
      name: 'Choose the start locale',
      // Only the start locale's part of the table is fetched; lookups then need no waiting.
      run: async () => {
        setTranslationSource(LOCALE_NAMES, loadLocaleEntries);
        await switchLocale(startLocale(getData.read('lan2'), getData.read('lan1')));
      },
    },
    { name: 'Show the app', run: () => wiring.showApp() },
  ];
}

export interface StartupFailure {
  index: number;
  step: StartupStep;
  error: unknown;
}

/**
 * Where "Try again" goes on: at the failed step, or at an earlier one whose
 * reading may be stale by now (another tab may have signed in meanwhile),
 * so that no stale settings are written back over newer ones.
 */
export function retryFrom(steps: StartupStep[], failure: StartupFailure): number {
  const stale = steps.findIndex((step, index) => index < failure.index && step.readAgainOnRetry);
  return stale === -1 ? failure.index : stale;
}

/** Runs the steps from `from` on; stops at the first that fails and says which. */
export async function runStartup(steps: StartupStep[], from = 0): Promise<StartupFailure | undefined> {
  for (let index = from; index < steps.length; index++) {
    try {
      await steps[index].run();
    } catch (error) {
      return { index, step: steps[index], error };
    }
  }
  return undefined;
}
