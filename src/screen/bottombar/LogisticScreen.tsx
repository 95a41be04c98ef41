/*
 * Feeds the shared order list with the customer's moves. The controller owns the data: an effect
 * asks it for the history once per mount, a selector picks the two fields drawn here, and a tap
 * starts the details request and opens the details page.
 */
import { useEffect } from 'react';
import { LogisticController } from '@/controller/LogisticController';
import { nav } from '@/helpar/navigator';
import { Get } from '@/helpar/registry';
import { screen } from '@/helpar/screens';
import { sameFields, useController } from '@/helpar/useController';
import { usePreloadScreens } from '@/helpar/NavigatorHost';
import { ServiceOrdersTab } from './ServiceOrdersTab';

/** The "Logistic" tab "All Logistic Order": the customer's moves, asked for at every visit. */
export default function LogisticScreen() {
  // The selector builds a new object on each call, so results are compared field by field.
  const { isLoaded, orders } = useController(LogisticController, (c) => ({ isLoaded: c.isLoaded, orders: c.logisticHistory }), sameFields);
  useEffect(() => void Get.find(LogisticController).getLogisticHistory(), []);
  usePreloadScreens('LogisticDetails');
  return (
    <ServiceOrdersTab
      title="All Logistic Order"
      service="logistic"
      isLoaded={isLoaded}
      orders={orders}
      onOpen={(order) => {
        // Started before the push and not awaited, so the page opens without waiting for the
        // details.
        void Get.find(LogisticController).getLogisticOrderDetails(order.orderid);
        void nav.push(screen('LogisticDetails'));
      }}
    />
  );
}
