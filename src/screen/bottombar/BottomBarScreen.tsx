import { archive, cube, home, personCircle, receipt } from 'ionicons/icons';
import { startTransition, useEffect, useState } from 'react';
import { lazyScreen } from '@/helpar/lazyScreen';
import type { ScreenArgs } from '@/helpar/screens';
import { useEntry } from '@/helpar/useEntry';
import { useTr } from '@/helpar/useTr';
import { smallScreen } from '@/screen/smallScreen';
import { exitOnBack, tabTap } from './bottomBar';
import { Icon } from '@/utils/Icon';
import './bottomBar.css';

const TABS = [
  { label: 'Home', icon: home, testId: 'tab-home', Page: lazyScreen(() => import('./HomeScreen')) },
  { label: 'Orders', icon: receipt, testId: 'tab-orders', Page: lazyScreen(() => import('./OrdersScreen')) },
  { label: 'Logistic', icon: cube, testId: 'tab-logistic', Page: smallScreen('LogisticScreen') },
  { label: 'Parcel', icon: archive, testId: 'tab-parcel', Page: smallScreen('ParcelScreen') },
  { label: 'Account', icon: personCircle, testId: 'tab-account', Page: lazyScreen(() => import('./AccountScreen')) },
] as const;

/** The shell's code counts as here once its tabs' is: whichever tab it opens on, and every tab chosen later, draws at once. */
export const codeReady = () => Promise.all(TABS.map((tab) => tab.Page.preload()));

/** The main screen: one tab page at a time above a floating bar of five tabs. */
export default function BottomBarScreen({ initialIndex }: ScreenArgs['BottomBarScreen']) {
  const tr = useTr();
  const entry = useEntry();
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  useEffect(() => exitOnBack(entry), [entry]);
  const { Page } = TABS[selectedIndex];
  return (
    <div className="bottom-bar-screen" data-testid="bottom-bar-screen">
      {/* Keyed by tab, so a page starts anew each time its tab is chosen. */}
      <div className="bottom-bar-page ion-page" key={selectedIndex}>
        <Page />
      </div>
      <nav className="bottom-bar" role="tablist">
        {TABS.map((tab, index) => (
          <button
            type="button"
            role="tab"
            key={tab.label}
            aria-selected={index === selectedIndex}
            className={index === selectedIndex ? 'bottom-bar-tab chosen' : 'bottom-bar-tab'}
            data-testid={tab.testId}
            onClick={() => {
              if (tabTap(index)) startTransition(() => setSelectedIndex(index));
            }}
          >
            <Icon icon={tab.icon} className="bottom-bar-icon" />
            <span className="bottom-bar-label">{tr(tab.label)}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}
