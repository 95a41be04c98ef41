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
import { Get } from './helpar/registry';
import { getPage } from './helpar/routes_helper';
import { setDeviceLocale } from './helpar/deviceLocale';
import { buildEnv } from './buildEnv';
import { facilities, setFacilities } from './platform/facilities';
import { screenComponents } from './screen/screenRegistry';
import { runtimeFacilities } from './wiring';
import { retryFrom, runStartup, startupSteps, type StartupStep } from './startup';
import { readBuildSettings, setBuildSettings } from './utils/buildSettings';
import { appValues } from './utils/appValues';
import { setupIonic } from './utils/ionicElements';

let root: Root | undefined;

function showFailure(step: string, error: unknown, onRetry?: () => void): void {
  const shown = (root ??= createRoot(document.getElementById('root')!));
  // Its code is fetched only when start-up fails; should even that fail, the step and the error still show.
  void import('./StartupFailureScreen').then(
    ({ StartupFailureScreen }) => shown.render(<StartupFailureScreen step={step} error={error} onRetry={onRetry} />),
    () => shown.render(<p role="alert">{`${step} failed: ${String(error)}`}</p>),
  );
}

async function start(steps: StartupStep[], from = 0): Promise<void> {
  const failure = await runStartup(steps, from);
  if (failure) showFailure(failure.step.name, failure.error, () => void start(steps, retryFrom(steps, failure)));
}

async function main(): Promise<void> {
  let settings;
  try {
    settings = readBuildSettings(buildEnv(), window.location.origin);
    setBuildSettings(settings);
    setFacilities(await runtimeFacilities(settings));
  } catch (error) {
    showFailure('Reading the build settings and wiring the facilities', error);
    return;
  }
  appValues.set({ mapsWebKey: settings.mapsKey });
  // Once per process, outside the steps: a retried step must not add them twice.
  nav.onExit(() => facilities().backKey.exitApp());
  facilities().backKey.listen(() => nav.back());
  window.addEventListener('languagechange', () => {
    setDeviceLocale(navigator.language).catch((error: unknown) => facilities().log.log(`Device language not applied: ${String(error)}`));
  });
  // The payments test harness exists only in a build without a backend: a real build leaves it out.
  // Its code is fetched when a test opens it, not before the first screen.
  if (!import.meta.env.VITE_BACKEND_URL && settings.demo) {
    (window as { __openPaymentTestHarness?: () => void }).__openPaymentTestHarness = () =>
      void Get.ready()
        .then(() => import('./screen/paymentgetway/harness/PaymentTestHarness'))
        .then((harness) => harness.openPaymentTestHarness());
  }
  void start(
    startupSteps({
      settings,
      bindUi: async () => {
        // The back key is the navigator's (nav.back); Ionic's own would close an overlay a second time.
        setupIonic({ mode: 'md', hardwareBackButton: false });
        root ??= createRoot(document.getElementById('root')!);
      },
      // The theme is static CSS, bundled with the app; nothing is left to build at run time.
      buildTheme: async () => {},
      showApp: async () => {
        // The splash's code is here before the first drawing, so no spinner comes before it.
        await screenComponents.OnbordingScreen.preload?.();
        nav.setRoutes(getPage());
        void nav.replaceAllNamed('/');
        root!.render(<App />);
      },
    }),
  );
}

void main();
