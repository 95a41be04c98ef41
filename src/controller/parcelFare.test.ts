/*
 * Checks the parcel fare twice: through the controller's `getTotal`, and piece by piece through
 * the pure functions it can be compared with. `fill` types the form, `fare` hands over a distance
 * and a tariff, and the outcome is read from the controller's fields, the toasts and the view
 * stack. The controller is given a distance answer before each test, so no request is needed to
 * price a trip.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { nav } from '@/helpar/navigator';
import { Get } from '@/helpar/registry';
import { stackNames, startTestApp } from '@/testing/testApp';
import { DestanceInfo } from '@/model/destance_info';
import { toasts } from '@/utils/toast';
import { ParcelController } from './ParcelController';
import { distanceCharge, volumetricWeight, weightLimitMessage } from './parcelFare';

let parcel: ParcelController;

const ANSWER = DestanceInfo.fromJson({
  destination_addresses: ['P'],
  origin_addresses: ['D'],
  rows: [{ elements: [{ distance: { text: '12.5 km', value: 12500 }, duration: { text: '30 mins', value: 1800 }, status: 'OK' }] }],
  status: 'OK',
});

/** The tariff of the worked example: ukms 5, uprice 10, aprice 8, KGPRICE 20, MAXLIMIT 50. */
const TARIFF = { aprice: 8, kgPrice: 20, ukms: 5, uprice: 10, maxLimit: 50 };

function fill(weight: string, l: string, b: string, h: string): void {
  parcel.weightController.text = weight;
  parcel.lengthController.text = l;
  parcel.breadthController.text = b;
  parcel.heightController.text = h;
}

function fare(km: number, tariff = TARIFF): void {
  // The tariff goes in as bare numbers, so two of them swapped would still compile and only show
  // as a wrong total.
  parcel.getTotal(km, tariff.aprice, tariff.kgPrice, tariff.ukms, tariff.uprice, tariff.maxLimit);
}

beforeEach(async () => {
  await startTestApp();
  parcel = Get.find(ParcelController);
  parcel.destanceInfo = ANSWER;
});

describe('the parcel fare', () => {
  it('prices the worked example at 230 with the volumetric weight of 6 kg, and opens the summary', () => {
    // 40 × 30 × 25 / 5000 = 6 kg beats the typed 3. The distance costs 5 × 10 + 7.5 × 8 = 110 and
    // the weight 6 × 20 = 120, together 230.
    fill('3', '40', '30', '25');
    fare(12.5);
    expect(parcel).toMatchObject({ chargeableWeight: 6, total: 230 });
    expect(stackNames()).toEqual(['ParcelSummary']);
  });

  it.each([
    // weight, L, B, H, km, chargeable kg, total
    ['6', '40', '30', '25', 12.5, 6, 230], // volumetric equal to the weight: the typed weight stays
    ['3', '10', '10', '10', 5, 3, 110], // a trip equal to ukms takes the short branch: 10 × 5 + 3 × 20
    ['3', '10', '10', '10', 4.2, 3, 102], // below ukms
    ['50', '1', '1', '1', 5, 50, 1050], // a chargeable weight equal to the limit is taken
    ['2.5', '0', '0', '0', 6, 2.5, 108], // sizes of 0 weigh nothing: 50 + 8 + 50
  ])('weight %s, %s×%s×%s cm, %s km: %s kg charged, fare %s', (weight, l, b, h, km, kg, total) => {
    fill(weight, l, b, h);
    fare(km);
    expect(parcel).toMatchObject({ chargeableWeight: kg, total });
  });

  it.each([
    ['6', 1],
    ['3', 2],
  ])('weight %s in 40×30×25 cm: %s signals, one more only when the volumetric weight wins', (weight, signals) => {
    // The box weighs 6 kg by volume in both rows: a typed 6 ties and is kept, a typed 3 is
    // replaced, which costs the second signal.
    fill(weight, '40', '30', '25');
    let updates = 0;
    parcel.subscribe(() => updates++);
    fare(12.5);
    expect(updates).toBe(signals);
  });

  it.each([
    [50, '51', '50 Kg'],
    [50.6, '51', '51 Kg'],
  ])('a chargeable weight above MAXLIMIT %s is refused with "… %s"', (maxLimit, weight, ending) => {
    fill(weight, '1', '1', '1');
    // A total left from an earlier fare must not survive a refusal, so it starts at 99 and has to
    // come back as 0.
    parcel.total = 99;
    fare(12.5, { ...TARIFF, maxLimit });
    expect(toasts.history).toEqual([`Weight is out of the Limit!, Maximum weight limit is ${ending}`]);
    expect(parcel.total).toBe(0);
    expect(stackNames()).toEqual([]);
  });

  it('a volumetric weight above the limit is refused although the typed weight is light', () => {
    // 100 × 100 × 30 / 5000 = 60 kg, above the limit of 50 although 1 kg was typed.
    fill('1', '100', '100', '30');
    fare(3);
    expect(parcel.chargeableWeight).toBe(60);
    expect(toasts.history).toEqual(['Weight is out of the Limit!, Maximum weight limit is 50 Kg']);
  });

  // "3kg" fails too: a number at the start is not enough, the whole text has to be one.
  it.each([['abc'], [' '], ['3kg']])('a weight of %j computes no fare and opens nothing', (weight) => {
    fill(weight, '1', '1', '1');
    fare(12.5);
    expect(parcel.total).toBe(0);
    expect(nav.stack).toHaveLength(0);
  });

  it('pieces: volumetric weight, distance charge and the limit text', () => {
    expect(volumetricWeight(40, 30, 25)).toBe(6);
    expect(distanceCharge(12.5, TARIFF)).toBe(110);
    expect(distanceCharge(5, TARIFF)).toBe(50);
    expect(weightLimitMessage(49.5)).toBe('Weight is out of the Limit!, Maximum weight limit is 50 Kg');
  });
});
