import { archive, cube, home, personCircle, receipt } from 'ionicons/icons';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { OrderController } from '@/controller/OrderController';
import { lazyScreen, type LazyScreen } from '@/helpar/lazyScreen';
import { Get } from '@/helpar/registry';
import type { ScreenArgs } from '@/helpar/screens';
import { useEntry } from '@/helpar/useEntry';
import { useStartOnce } from '@/helpar/useScreenState';
import { useTr } from '@/helpar/useTr';
import { exitOnBack, tabTap } from './bottomBar';
import { Icon } from '@/utils/Icon';
import { usePrepareMaps } from '@/screen/widgets/usePrepareMaps';
import './bottomBar.css';

interface Tab {
  readonly label: string;
  readonly icon: string;
  readonly testId: string;
  readonly Page: LazyScreen<object>;
  /** What the tab starts as it is chosen, before its page draws. */
  readonly chosen?: () => void;
}

const TABS: readonly Tab[] = [
  { label: 'Home', icon: home, testId: 'tab-home', Page: lazyScreen(() => import('./HomeScreen')) },
  // The Orders tab asks for the orders anew at every choice; the request leaves at the tap, not once the tab has drawn.
  { label: 'Orders', icon: receipt, testId: 'tab-orders', Page: lazyScreen(() => import('./OrdersScreen')), chosen: () => void Get.find(OrderController).getOrderHistoryList() },
  { label: 'Logistic', icon: cube, testId: 'tab-logistic', Page: lazyScreen(() => import('./LogisticScreen')) },
  { label: 'Parcel', icon: archive, testId: 'tab-parcel', Page: lazyScreen(() => import('./ParcelScreen')) },
  { label: 'Account', icon: personCircle, testId: 'tab-account', Page: lazyScreen(() => import('./AccountScreen')) },
];

/** The shell's code counts as here once its tabs' is: whichever tab it opens on, and every tab chosen later, draws at once. */
export const codeReady = () => Promise.all(TABS.map((tab) => tab.Page.preload()));

/** The main screen: one tab page at a time above a floating bar of five tabs. */
export default function BottomBarScreen({ initialIndex }: ScreenArgs['BottomBarScreen']) {
  const tr = useTr();
  const entry = useEntry();
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  const [opening] = useState(() => ({}));
  useStartOnce(opening, () => TABS[initialIndex].chosen?.());
  const screenRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLElement>(null);
  useBarRoom(screenRef, barRef);
  useEffect(() => exitOnBack(entry), [entry]);
  // A booking's screens and every order's details show a map.
  usePrepareMaps();
  const { Page } = TABS[selectedIndex];
  return (
    <div className="bottom-bar-screen" data-testid="bottom-bar-screen" ref={screenRef}>
      {/* Keyed by tab, so a page starts anew each time its tab is chosen. */}
      <div className="bottom-bar-page ion-page" key={selectedIndex}>
        <Page />
      </div>
      <nav className="bottom-bar" role="tablist" ref={barRef}>
        {TABS.map((tab, index) => (
          <button
            type="button"
            role="tab"
            key={tab.label}
            aria-selected={index === selectedIndex}
            className={index === selectedIndex ? 'bottom-bar-tab chosen' : 'bottom-bar-tab'}
            data-testid={tab.testId}
            onClick={() => {
              if (!tabTap(index)) return;
              if (index !== selectedIndex) TABS[index].chosen?.();
              setSelectedIndex(index);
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

/** Space kept free above the bar's top edge at the end of a list. */
const ROOM_ABOVE_BAR = 16;

/**
 * Keeps `--bottom-bar-room` on the screen at the height the floating bar takes from the bottom
 * (it grows when a label takes two lines), so the tab pages can end their lists above it.
 */
function useBarRoom(screenRef: RefObject<HTMLDivElement | null>, barRef: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const screenNode = screenRef.current;
    const bar = barRef.current;
    if (!screenNode || !bar) return;
    const measure = () => {
      const room = screenNode.getBoundingClientRect().bottom - bar.getBoundingClientRect().top + ROOM_ABOVE_BAR;
      screenNode.style.setProperty('--bottom-bar-room', `${Math.ceil(room)}px`);
    };
    const observer = new ResizeObserver(measure);
    observer.observe(bar);
    observer.observe(screenNode);
    return () => observer.disconnect();
  }, [screenRef, barRef]);
}
