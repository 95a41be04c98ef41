/*
 * Checks that parcel orders are booked and paid from the wallet, and that faulty bodies are
 * refused with the right message. The valid body comes from a helper on the app's side, and each
 * test overrides only the fields it needs. Whether an order was taken is read from the wallet
 * report, since the answer itself carries no order id.
 */
import { describe, expect, it } from 'vitest';
import { parcelOrderBody } from '../src/testing/parcelOrderBody';
import { DEMO, serverForThisFile, type Json } from './testing';

const server = serverForThisFile();

/**
 * Overrides are spread last, so they replace the defaults; undefined stands for a key that is
 * missing.
 */
const order = (fields: Json = {}): Json => ({ ...parcelOrderBody(DEMO.uid), ...fields });

/**
 * Converted to a number here, because the report sends the balance as text and the tests calculate
 * with it.
 */
const balance = async (uid: string) => Number((await server.post('wallet_report.php', { uid })).wallet);

describe('parcel.php', () => {
  it('books the parcel and debits the wallet share from the real balance', async () => {
    const before = await balance(DEMO.uid);
    expect(await server.post('parcel.php', order())).toEqual({ ResponseCode: '200', Result: 'true', ResponseMsg: 'Parcel order placed successfully!' });
    // 12.5 is the wallet share in the default body; the rest of the price is not taken from the
    // wallet.
    expect(await balance(DEMO.uid)).toBe(before - 12.5);
    const history = (await server.post('wallet_report.php', { uid: DEMO.uid })).Walletitem as Json[];
    expect(history[0]).toMatchObject({ status: 'Debit' });
  });

  it('a wallet-only order of the whole balance is taken, one cent more is not', async () => {
    // The balance is set to the exact price, so that one cent decides: 230.01 is refused and must
    // debit nothing, then 230.0 is taken and leaves 0.
    await server.hook('wallet', { uid: DEMO.uid, wallet: 230 });
    expect(await server.post('parcel.php', order({ wall_amt: '230.01', total: '230', p_method_id: '5', transaction_id: 'Wallet' }))).toMatchObject({
      Result: 'false',
      ResponseMsg: 'Insufficient wallet balance',
    });
    expect(await server.post('parcel.php', order({ wall_amt: '230.0', p_method_id: '5', transaction_id: 'Wallet' }))).toMatchObject({ Result: 'true' });
    expect(await balance(DEMO.uid)).toBe(0);
  });

  // Formats differ by field: a wallet share may have decimals, but the total may not, so '230.0'
  // is refused there. A coordinate needs six decimals, which '12.9352' lacks, while 'east.000000'
  // has them and still fails as a number. A size needs three sides, so '40x30' is one short. A key
  // holding only a blank counts as missing.
  it.each([
    ['a missing key', { drop_pincode: undefined }, 'Missing drop_pincode'],
    ['an empty key', { pick_address: ' ' }, 'Missing pick_address'],
    ['a coordinate without six decimals', { drop_lat: '12.9352' }, 'Coordinates must be numbers with six decimals'],
    ['a coordinate that is no number', { pick_lng: 'east.000000' }, 'Coordinates must be numbers with six decimals'],
    ['a wallet share that is no number', { wall_amt: 'ten' }, 'Amounts, weight and size must be numbers'],
    ['a negative wallet share', { wall_amt: '-5.0' }, 'Amounts, weight and size must be numbers'],
    ['a total with decimals', { total: '230.0' }, 'Amounts, weight and size must be numbers'],
    ['a size that is no "LxBxH"', { parcel_dimension: '40x30' }, 'Amounts, weight and size must be numbers'],
    ['a weight that is no number', { parcel_weight: 'heavy' }, 'Amounts, weight and size must be numbers'],
    ['an unknown customer', { uid: '999' }, 'Account not found'],
    ['a guest', { uid: '0' }, 'Account not found'],
    ['an unknown gateway', { p_method_id: '77' }, 'Unknown payment method'],
  ])('refuses %s and books nothing', async (_, fields, message) => {
    const before = await balance(DEMO.uid);
    // The whole answer is compared, so a refusal must carry code 401 and no additional keys.
    expect(await server.post('parcel.php', order(fields))).toEqual({ ResponseCode: '401', Result: 'false', ResponseMsg: message });
    // The default body has a wallet share of 12.5, so a booking made in spite of the refusal would
    // show in the balance.
    expect(await balance(DEMO.uid)).toBe(before);
  });
});
