import { archive, cube, home, personCircle, receipt } from 'ionicons/icons';
import { startTransition, useEffect, useState } from 'react';
import { lazyScreen, preloadAll } from '@/helpar/lazyScreen';
import type { ScreenArgs } from '@/helpar/screens';
import { useEntry } from '@/helpar/useEntry';
import { useTr } from '@/helpar/useTr';
import { exitOnBack, tabTap } from './bottomBar';
import { Icon } from '@/utils/Icon';
import './bottomBar.css';

const TABS = [
  { label: 'Home', icon: home, testId: 'tab-home', Page: lazyScreen(() => import('./HomeScreen')) },
  { label: 'Orders', icon: receipt, testId: 'tab-orders', Page: lazyScreen(() => import('./OrdersScreen')) },
  { label: 'Logistic', icon: cube, testId: 'tab-logistic', Page: lazyScreen(() => import('./LogisticScreen')) },
  { label: 'Parcel', icon: archive, testId: 'tab-parcel', Page: lazyScreen(() => import('./ParcelScreen')) },
  { label: 'Account', icon: personCircle, testId: 'tab-account', Page: lazyScreen(() => import('./AccountScreen')) },
] as const;

/** The main screen: one tab page at a time above a floating bar of five tabs. */
export default function BottomBarScreen({ initialIndex }: ScreenArgs['BottomBarScreen']) {
  const tr = useTr();
  const entry = useEntry();
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  useEffect(() => exitOnBack(entry), [entry]);
  // Every tab's code, once the shell shows: a tab then opens without a spinner.
  useEffect(() => preloadAll(TABS.map((tab) => tab.Page)), []);
  const { Page } = TABS[selectedIndex];
  return (
    <div className="bottom-bar-screen" data-testid="bottom-bar-screen">
      {/* Keyed by tab, so a page starts anew each time its tab is chosen. A tab whose code is still on its
          way waits under the navigator's boundary: chosen in a transition, the shown tab stays up meanwhile. */}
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
