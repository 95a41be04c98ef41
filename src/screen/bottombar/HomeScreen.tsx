/*
 * Draws the home tab from two sources: a HomeController with the loaded data and banner addresses,
 * and a HomeScreenState with the latest order and the failure flag, which also carries out the
 * taps. Until the controller is loaded the tab shows a spinner or, after a failure, a retry
 * notice. From then on it shows the address, the service cards, the banners and the latest order
 * if there is one.
 */
import { IonContent } from '@ionic/react';
import { useLayoutEffect } from 'react';
import { HomeController } from '@/controller/HomeController';
import { useController, useWatch } from '@/helpar/useController';
import { useScreenState } from '@/helpar/useScreenState';
import { useTr } from '@/helpar/useTr';
import { appValues } from '@/utils/appValues';
import { isLoadingWidget } from '@/utils/Custom_widget';
import { AddressRow } from './home/AddressRow';
import { BannerCarousel } from './home/BannerCarousel';
import { HomeScreenState } from './home/homeScreenState';
import { LocalShipmentSheet } from './home/LocalShipmentSheet';
import { RecentOrderCard } from './home/RecentOrderCard';
import { RetryNotice } from './home/RetryNotice';
import { ServiceCards } from './home/ServiceCards';
import './home/home.css';

/** The home tab: where the customer is, the three services, the banners and the latest order. */
export default function HomeScreen() {
  const tr = useTr();
  const home = useController(HomeController);
  const state = useScreenState(() => new HomeScreenState());
  useWatch(state);
  // The address row follows the position lookup, which signals through the app values.
  useWatch(appValues);
  // After every rebuild, before paint: a changed currency signals and redraws once.
  useLayoutEffect(() => home.syncCurrency());

  // The loaded check comes first, so homeFailed matters only while there is nothing to show; a
  // failure flagged after a load leaves the page in place.
  if (!home.isLoaded) {
    return (
      <IonContent data-testid="home-screen" data-state={state.homeFailed ? 'failed' : 'loading'}>
        {state.homeFailed ? (
          <div className="home-failed">
            <RetryNotice message="Could not load the home page." onRetry={() => void state.retryHome()} testId="home-failed" />
          </div>
        ) : (
          isLoadingWidget()
        )}
      </IonContent>
    );
  }

  // Held in a constant so the check, the card and the tap handler below share one order. Without
  // an order the heading goes along with the card.
  const order = state.recentOrder;
  return (
    <IonContent data-testid="home-screen" data-state="shown">
      <div className="home">
        <AddressRow address={appValues.lastKnownAddress} onLocate={() => void state.getCurrentLatAndLong()} />
        <h3 className="home-heading">{tr('Our Services')}</h3>
        <ServiceCards
          actions={{
            // The sheet is handed this tab's own state object, so what is done in the sheet acts
            // on the same state the tab watches.
            local: () => state.localCard({ element: <LocalShipmentSheet state={state} /> }),
            packers: () => state.packersCard(),
            parcel: () => state.parcelCard(),
          }}
        />
        <BannerCarousel urls={home.bannerUrls} />
        {order && (
          <>
            <h3 className="home-heading">{tr('Recent Deliveries')}</h3>
            <RecentOrderCard order={order} onTap={() => state.openRecentOrder(order)} />
          </>
        )}
        <div className="home-end" />
      </div>
    </IonContent>
  );
}
