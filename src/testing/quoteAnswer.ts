// A whole "getquote.php" answer for the tests; the app never imports this module.
export const QUOTE_ANSWER = {
  MAXLIMIT: '50',
  KGPRICE: '12.5',
  vehicle_Data: { ukms: 5, uprice: 10, aprice: 8 },
  ResponseCode: 200,
  Result: true,
  ResponseMsg: 'Quote found',
};
