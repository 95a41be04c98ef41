/** One entry of a parcel or move history answer, as the backend writes it. */
export const historyEntryJson = (orderid = '1', fields: Record<string, unknown> = {}) => ({
  package_number: `PCL${orderid}`,
  orderid,
  pick_address: 'Pickup street',
  drop_address: 'Drop street',
  logistic_date: '2024-05-01 10:20:30',
  total: '250',
  p_method_name: 'Cash',
  p_method_img: 'cash.png',
  status: 'Pending',
  ...fields,
});

/** A history answer that lists these entries. */
export const historyAnswerJson = (entries: unknown[]) => ({ ResponseCode: '200', Result: 'true', ResponseMsg: 'Data Found!', LogisticHistory: entries });
