/** The "parcel.php" body of the parcel tests' order, keys in the order the app sends them. */
export const parcelOrderBody = (uid: string) => ({
  uid,
  pick_address: 'MG Road, Bengaluru',
  pick_lat: '12.971600',
  pick_lng: '77.594600',
  drop_address: 'Koramangala',
  drop_lat: '12.935200',
  drop_lng: '77.624500',
  pick_pincode: '560001',
  drop_pincode: '560034',
  parcel_weight: '3',
  parcel_dimension: '40x30x25',
  wall_amt: '12.5',
  total: '230',
  transaction_id: 'Cash',
  p_method_id: '2',
});
