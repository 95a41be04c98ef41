/**
 * The local-delivery offer: vehicles with their tariffs (some as texts, some as
 * numbers, as the real backend mixes them), goods categories and coupons.
 */
export const SAMPLE_VEHICLES = [
  {
    id: '4',
    title: 'Tempo',
    img: 'demo/vehicles/tempo.svg',
    description: 'For a house move',
    capcity: '1500 kg',
    size: '9 ft',
    start_distance: '5',
    start_price: '400',
    after_price: '30',
    time_taken: '20',
    is_available: '0',
  },
  {
    id: '1',
    title: 'Bike',
    img: 'demo/vehicles/bike.svg',
    description: 'Small parcels',
    capcity: '20 kg',
    size: 'Box',
    start_distance: '3',
    start_price: '50',
    after_price: '12',
    time_taken: '5',
    is_available: '1',
  },
  {
    id: '2',
    title: 'Mini Truck',
    img: 'demo/vehicles/mini-truck.svg',
    description: 'Furniture and appliances',
    capcity: '750 kg',
    size: '7 ft',
    start_distance: 4,
    start_price: 150,
    after_price: 18.5,
    time_taken: 10,
    is_available: '1',
  },
  {
    id: '3',
    title: 'Pickup',
    img: 'demo/vehicles/pickup.svg',
    description: 'Shop deliveries',
    capcity: '1000 kg',
    size: '8 ft',
    start_distance: '4',
    start_price: '220',
    after_price: '22.5',
    time_taken: '15',
    is_available: '1',
  },
];

/**
 * Ids and statuses are texts, so a comparison with the number 1 by === fails. The last entry has
 * null for its image, which widens the type of cat_img to string or null: code that shows a
 * category needs a branch for no picture.
 */
export const SAMPLE_CATEGORIES = [
  { id: '1', cat_name: 'Household', cat_status: '1', cat_img: 'demo/categories/local.svg' },
  { id: '2', cat_name: 'Furniture', cat_status: '1', cat_img: 'demo/categories/furniture.svg' },
  { id: '3', cat_name: 'Electronics', cat_status: '1', cat_img: 'demo/categories/electronics.svg' },
  { id: '4', cat_name: 'Other', cat_status: '1', cat_img: null },
];

/**
 * Amounts are texts and have to become numbers before they are compared: as texts '30' sorts after
 * '100'. The first coupon has no min_amt, so the field is optional in the inferred type, and a
 * plain Number() on the missing value gives NaN, with which each comparison is false. With
 * numbers, a subtotal of 120 reaches the 100 of SAVE30 but not the 5000 of BIGMOVE. The cdate
 * texts are fixed and do not move with the clock, unlike the booking times of the running sample
 * orders.
 */
export const SAMPLE_COUPONS = [
  {
    id: '11',
    c_img: 'demo/coupons/coupon.svg',
    cdate: '2027-03-31',
    c_desc: '<p>Flat <b>20</b> off any local delivery.</p>',
    c_value: '20',
    coupon_code: 'WELCOME20',
    coupon_title: 'Welcome offer',
  },
  {
    id: '12',
    c_img: 'demo/coupons/coupon.svg',
    cdate: '2027-03-31',
    c_desc: '<p>Save on orders from <i>100</i>.</p><ul><li>Once per customer</li></ul>',
    c_value: '30',
    coupon_code: 'SAVE30',
    coupon_title: 'Thirty off',
    min_amt: '100',
  },
  {
    id: '13',
    c_img: 'demo/coupons/coupon.svg',
    cdate: '2027-03-31',
    // A description carrying script: the app must show the text and run nothing.
    c_desc: '<p>Big move bonus.</p><script>window.__couponScriptRan = true</script><img src="x" alt="" onerror="window.__couponScriptRan = true">',
    c_value: '150',
    coupon_code: 'BIGMOVE',
    coupon_title: 'Big move',
    min_amt: '5000',
  },
];
