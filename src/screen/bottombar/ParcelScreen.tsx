/*
 * Connects the parcel controller to the shared order list. Mounting starts the history request,
 * the controller's loaded flag and list come back through the selector, and tapping a card
 * requests that order's details before the details page is pushed.
 */
import { useEffect } from 'react';
import { ParcelController } from '@/controller/ParcelController';
import { nav } from '@/helpar/navigator';
import { Get } from '@/helpar/registry';
import { screen } from '@/helpar/screens';
import { sameFields, useController } from '@/helpar/useController';
import { usePreloadScreens } from '@/helpar/NavigatorHost';
import { ServiceOrdersTab } from './ServiceOrdersTab';

/** The Parcel tab "All Parcel Orders": the customer's parcel orders, asked for at every visit. */
export default function ParcelScreen() {
  // By identity the selector's fresh object would look changed at each comparison; sameFields
  // looks at the two members instead.
  const { isLoaded, orders } = useController(ParcelController, (c) => ({ isLoaded: c.isLoaded, orders: c.parcelHistory }), sameFields);
  // The empty dependency list keeps redraws from asking for the history again.
  useEffect(() => void Get.find(ParcelController).parcelOrderHistory(), []);
  usePreloadScreens('ParcelDetailsScreen');
  return (
    <ServiceOrdersTab
      title="All Parcel Orders"
      service="parcel"
      isLoaded={isLoaded}
      orders={orders}
      onOpen={(order) => {
        void Get.find(ParcelController).parcelOrderInformation(order.orderid);
        void nav.push(screen('ParcelDetailsScreen'));
      }}
    />
  );
}
