import { setupIonicReact } from '@ionic/react';
import { createRoot, type Root } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import './theme.css';
import { App } from './App';
import { nav } from './helpar/navigator';
import { getPage } from './helpar/routes_helper';
import { setDeviceLocale } from './helpar/deviceLocale';
import { buildEnv } from './buildEnv';
import { facilities, setFacilities } from './platform/facilities';
import { runtimeFacilities } from './wiring';
import { retryFrom, runStartup, startupSteps, type StartupStep } from './startup';
import { StartupFailureScreen } from './StartupFailureScreen';
import { readBuildSettings, setBuildSettings } from './utils/buildSettings';
import { appValues } from './utils/appValues';

let root: Root | undefined;

function showFailure(step: string, error: unknown, onRetry?: () => void): void {
  root ??= createRoot(document.getElementById('root')!);
  root.render(<StartupFailureScreen step={step} error={error} onRetry={onRetry} />);
}

async function start(steps: StartupStep[], from = 0): Promise<void> {
  const failure = await runStartup(steps, from);
  if (failure) showFailure(failure.step.name, failure.error, () => void start(steps, retryFrom(steps, failure)));
}

function main(): void {
  let settings;
  try {
    settings = readBuildSettings(buildEnv(), window.location.origin);
  } catch (error) {
    showFailure('Reading the build settings', error);
    return;
  }
  setBuildSettings(settings);
  setFacilities(runtimeFacilities(settings));
  appValues.set({ mapsWebKey: settings.mapsKey });
  // Once per process, outside the steps: a retried step must not add them twice.
  nav.onExit(() => facilities().backKey.exitApp());
  facilities().backKey.listen(() => nav.back());
  window.addEventListener('languagechange', () => setDeviceLocale(navigator.language));
  // The payments test harness exists only in a build without a backend: a real build leaves it out.
  if (!import.meta.env.VITE_BACKEND_URL && settings.demo) {
    void import('./screen/paymentgetway/harness/PaymentTestHarness').then((harness) => harness.installPaymentTestHarness());
  }
  void start(
    startupSteps({
      settings,
      bindUi: async () => {
        setupIonicReact({ mode: 'md' });
        root ??= createRoot(document.getElementById('root')!);
      },
      // The theme is static CSS, bundled with the app; nothing is left to build at run time.
      buildTheme: async () => {},
      showApp: async () => {
        nav.setRoutes(getPage());
        void nav.replaceAllNamed('/');
        root!.render(<App />);
      },
    }),
  );
}

main();
