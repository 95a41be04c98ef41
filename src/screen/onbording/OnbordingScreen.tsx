import { useEffect, useReducer } from 'react';
import { isSignedIn } from '@/controller/signedIn';
import { nav } from '@/helpar/navigator';
import { facilities } from '@/platform/facilities';
import { usePreloadScreens } from '@/helpar/NavigatorHost';
import { useEntry } from '@/helpar/useEntry';
import { useTr } from '@/helpar/useTr';
import { startSplash } from './splash';
import './onbording.css';

/** The splash: logo and name for three seconds while the first work starts. */
export default function OnbordingScreen() {
  const tr = useTr();
  const entry = useEntry();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // What the splash turns into, fetched while it shows.
  usePreloadScreens(...(isSignedIn() ? (['BottomBarScreen'] as const) : (['BordingScreen', 'LoginScreen'] as const)));
  useEffect(() => {
    startSplash(() => nav.top?.key === entry.key, rebuild).catch((error: unknown) => facilities().log.log(`Splash work not started: ${String(error)}`));
    // The splash starts its work once per app start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div className="splash" data-testid="splash">
      <div className="splash-logo">
        <img src="/assets/logo.svg" width={80} height={80} alt="" />
      </div>
      <div className="splash-name">{tr('Tramilo')}</div>
    </div>
  );
}
