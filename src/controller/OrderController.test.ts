import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '@/helpar/registry';
import { startTestApp } from '@/testing/testApp';
import { FetchingServices } from './FetchingServices';
import { LocationtrackingController } from './LocationtrackingController';
import { OrderController, OrderNowInfo } from './OrderController';

const drop: OrderNowInfo = { dropAddress: 'MG Road', dropLat: '12.97', dropLng: '77.59', dropName: 'Ravi', dropMobile: '9000000001' };

beforeEach(async () => {
  await startTestApp();
});

/** A controller that carries a whole earlier booking. */
function afterABooking(): OrderController {
  const order = Get.find(OrderController);
  order.receiverNameController.text = 'Ravi';
  order.receiverMobileController.text = '9000000001';
  order.isMyself = true;
  order.stopList.push(drop);
  order.reviewMarkers.push({ id: 'pickup' });
  order.mainDropAddress = 'MG Road';
  order.pickupAddress = 'Depot';
  order.selectedVehicleIndex = 2;
  order.goodsTypeName = 'Furniture';
  order.selectedVehicleId = 'v3';
  order.categoryId = 'c1';
  order.localTotal = 420.5;
  order.couponId = 'SAVE10';
  Object.assign(order, { pickLat: 12.9, pickLng: 77.5, dropLat: 13.1, dropLng: 77.7, multiAddressDistance: 8.5, geocodedAddress: 'Depot' });
  order.stopLats.push(13.2);
  order.stopLngs.push(77.8);
  order.shipmentRoute = '1';
  order.isLoaded = true;
  return order;
}

describe('OrderController', () => {
  it('is built with the booking empty, the history loading, and the shared tracking pair', () => {
    const fetching = Get.put(FetchingServices, new FetchingServices());
    const order = Get.find(OrderController);
    expect(order).toMatchObject({
      isMyself: false,
      isHistoryLoading: true,
      isLoaded: false,
      isVehicleLoaded: false,
      stopList: [],
      couponId: '',
      pickLat: 0,
      dropLng: 0,
      shipmentRoute: '',
      selectedVehicleIndex: undefined,
      countdownTimer: undefined,
      isPlacingOrder: false,
      jsonHeaders: { 'Content-type': 'application/json', Accept: 'application/json' },
    });
    expect(order.fetchingServices).toBe(fetching);
    expect(order.trackingController).toBe(Get.find(LocationtrackingController));
  });

  it('cleanData resets the booking and keeps coupon, coordinates, route and flags', () => {
    const order = afterABooking();
    const oldStops = order.stopList;
    const oldMarkers = order.reviewMarkers;
    let updates = 0;
    order.subscribe(() => updates++);

    order.cleanData();

    expect(order.receiverNameController.text).toBe('');
    expect(order.receiverMobileController.text).toBe('');
    expect(order).toMatchObject({
      isMyself: false,
      stopList: [],
      reviewMarkers: [],
      mainDropAddress: '',
      pickupAddress: '',
      selectedVehicleIndex: undefined,
      goodsTypeName: '',
      selectedVehicleId: '',
      categoryId: '',
      localTotal: 0,
    });
    expect(order).toMatchObject({
      couponId: 'SAVE10',
      pickLat: 12.9,
      pickLng: 77.5,
      dropLat: 13.1,
      dropLng: 77.7,
      stopLats: [13.2],
      stopLngs: [77.8],
      shipmentRoute: '1',
      multiAddressDistance: 8.5,
      geocodedAddress: 'Depot',
      isLoaded: true,
    });
    // New lists: a screen holding the old ones keeps their content.
    expect(oldStops).toEqual([drop]);
    expect(oldMarkers).toHaveLength(1);
    expect(updates).toBe(1);
  });

  it.each(['0', '1'])('changeShipmentRoutes(%s) stores the route and notifies', (route) => {
    const order = Get.find(OrderController);
    let updates = 0;
    order.subscribe(() => updates++);
    order.changeShipmentRoutes(route);
    expect(order.shipmentRoute).toBe(route);
    expect(updates).toBe(1);
  });
});

describe('OrderNowInfo', () => {
  it('writes the five keys in their order', () => {
    expect(Object.keys(OrderNowInfo.toJson(drop))).toEqual(['drop_address', 'drop_lat', 'drop_lng', 'drop_name', 'drop_mobile']);
    expect(OrderNowInfo.toJson(drop)).toMatchObject({ drop_lat: '12.97', drop_mobile: '9000000001' });
  });
});
