import { IonIcon } from '@ionic/react';
import { archive, cube, home, personCircle, receipt } from 'ionicons/icons';
import { lazy, Suspense, useEffect, useState } from 'react';
import type { ScreenArgs } from '@/helpar/screens';
import { useEntry } from '@/helpar/useEntry';
import { useTr } from '@/helpar/useTr';
import { isLoadingWidget } from '@/utils/Custom_widget';
import { exitOnBack, tabTap } from './bottomBar';
import './bottomBar.css';

const TABS = [
  { label: 'Home', icon: home, testId: 'tab-home', Page: lazy(() => import('./HomeScreen')) },
  { label: 'Orders', icon: receipt, testId: 'tab-orders', Page: lazy(() => import('./OrdersScreen')) },
  { label: 'Logistic', icon: cube, testId: 'tab-logistic', Page: lazy(() => import('./LogisticScreen')) },
  { label: 'Parcel', icon: archive, testId: 'tab-parcel', Page: lazy(() => import('./ParcelScreen')) },
  { label: 'Account', icon: personCircle, testId: 'tab-account', Page: lazy(() => import('./AccountScreen')) },
] as const;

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
        <Suspense fallback={isLoadingWidget()}>
          <Page />
        </Suspense>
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
              if (tabTap(index)) setSelectedIndex(index);
            }}
          >
            <IonIcon icon={tab.icon} className="bottom-bar-icon" aria-hidden="true" />
            <span className="bottom-bar-label">{tr(tab.label)}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}
