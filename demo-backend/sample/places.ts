/** A place of the demo city as the Google stand-ins know it. */
export interface Place {
  /**
   * Can equal the street, as for Commercial Street and Brigade Road, so a text that joins the two
   * repeats itself there.
   */
  name: string;
  /**
   * Road name without a house number, so several places can share one: Hosur Road serves three
   * entries.
   */
  street: string;
  /**
   * Does not settle the postal code: Shivaji Nagar occurs with both 560001 and 560051, and 560001
   * spans several areas. Keep the two fields separate when adding a place.
   */
  area: string;
  /**
   * Six digits held as text, ready to be put into an address; it is not meant for arithmetic.
   */
  postalCode: string;
  /**
   * Decimal degrees, from 12.8003 to 13.1986 in the table. The airport, at the upper end, lies
   * north of the 13.1 limit of the zones in SAMPLE_CONTENT, while the other places fall within
   * that rectangle. Latitude alone does not identify a place: three entries have 12.9716.
   */
  lat: number;
  /**
   * Decimal degrees, from 77.537 to 77.7372 in the table, all within the 77.45 to 77.8 span of the
   * sample zones.
   */
  lng: number;
  /**
   * The specific type comes first and the two general ones last, so the first element tells a park
   * from a museum.
   */
  types: string[];
}

/**
 * Turns one table row into a Place. The rest parameter collects the specific types and the two
 * general ones are appended, so 'park' becomes ['park', 'point_of_interest', 'establishment']; a
 * row without a type would still get the last two. Arguments are matched by position: the first
 * four are all texts and the next two both numbers, so the compiler does not notice a swapped
 * street and area or a swapped latitude and longitude. Each call makes a new object with its own
 * types array.
 */
const place = (name: string, street: string, area: string, postalCode: string, lat: number, lng: number, ...types: string[]): Place => ({
  name,
  street,
  area,
  postalCode,
  lat,
  lng,
  types: [...types, 'point_of_interest', 'establishment'],
});

/** Real places of Bengaluru; the first stands where the demo device is. */
export const PLACES: readonly Place[] = [
  place('Tramilo Depot', 'MG Road', 'Shivaji Nagar', '560001', 12.9716, 77.5946, 'storage'),
  place('Cubbon Park', 'Kasturba Road', 'Sampangi Rama Nagar', '560001', 12.9763, 77.5929, 'park'),
  place('Vidhana Soudha', 'Dr Ambedkar Veedhi', 'Sampangi Rama Nagar', '560001', 12.9794, 77.591, 'city_hall'),
  place('M. Chinnaswamy Stadium', 'MG Road', 'Shivaji Nagar', '560001', 12.9788, 77.5996, 'stadium'),
  place('UB City', 'Vittal Mallya Road', 'Ashok Nagar', '560001', 12.9719, 77.596, 'shopping_mall'),
  place('Visvesvaraya Industrial and Technological Museum', 'Kasturba Road', 'Sampangi Rama Nagar', '560001', 12.9751, 77.5963, 'museum'),
  place('Jawaharlal Nehru Planetarium', 'Sri T Chowdaiah Road', 'High Grounds', '560001', 12.9847, 77.5896, 'tourist_attraction'),
  place('Lalbagh Botanical Garden', 'Lalbagh Road', 'Mavalli', '560004', 12.9507, 77.5848, 'park'),
  place('Bangalore Palace', 'Palace Road', 'Vasanth Nagar', '560052', 12.9988, 77.5921, 'tourist_attraction'),
  place('Commercial Street', 'Commercial Street', 'Tasker Town', '560001', 12.9822, 77.6087, 'shopping_street'),
  place('Brigade Road', 'Brigade Road', 'Ashok Nagar', '560025', 12.9716, 77.607, 'shopping_street'),
  place('Richmond Circle', 'Richmond Road', 'Shanthala Nagar', '560025', 12.964, 77.596, 'intersection'),
  place('Ulsoor Lake', 'Kensington Road', 'Halasuru', '560008', 12.983, 77.62, 'natural_feature'),
  place('Shivajinagar Bus Station', 'Shivaji Road', 'Shivaji Nagar', '560051', 12.9857, 77.6057, 'bus_station'),
  place('Frazer Town Mosque Road', 'Mosque Road', 'Frazer Town', '560005', 12.9988, 77.615, 'route'),
  place('KSR Bengaluru City Railway Station', 'Gubbi Thotadappa Road', 'Sevashrama', '560023', 12.9781, 77.5697, 'train_station'),
  place('Kempegowda Bus Station', 'Kempegowda Road', 'Gandhi Nagar', '560009', 12.9767, 77.5713, 'bus_station'),
  place('KR Market', 'Krishnarajendra Road', 'Kalasipalya', '560002', 12.9647, 77.5773, 'market'),
  place("Tipu Sultan's Summer Palace", 'Albert Victor Road', 'Chamrajpet', '560018', 12.9593, 77.5737, 'tourist_attraction'),
  place('Bull Temple', 'Bull Temple Road', 'Basavanagudi', '560004', 12.9424, 77.568, 'hindu_temple'),
  place('Jayanagar 4th Block', '11th Main Road', 'Jayanagar', '560011', 12.9293, 77.5825, 'neighborhood'),
  place('Banashankari Temple', 'Kanakapura Road', 'Banashankari', '560070', 12.9155, 77.5736, 'hindu_temple'),
  place('JP Nagar 6th Phase', '24th Main Road', 'JP Nagar', '560078', 12.9063, 77.5857, 'neighborhood'),
  place('Forum Mall', 'Hosur Road', 'Koramangala', '560029', 12.9345, 77.6112, 'shopping_mall'),
  place('Silk Board Junction', 'Hosur Road', 'BTM Layout', '560068', 12.9177, 77.6238, 'intersection'),
  place('HSR Layout Sector 1', '27th Main Road', 'HSR Layout', '560102', 12.9121, 77.6446, 'neighborhood'),
  place('Electronic City', 'Hosur Road', 'Electronic City', '560100', 12.8399, 77.677, 'neighborhood'),
  place('Indiranagar 100 Feet Road', '100 Feet Road', 'Indiranagar', '560038', 12.9719, 77.6412, 'route'),
  place('HAL Heritage Centre and Aerospace Museum', 'Old Airport Road', 'Marathahalli', '560037', 12.951, 77.682, 'museum'),
  place('Marathahalli Bridge', 'Outer Ring Road', 'Marathahalli', '560037', 12.9569, 77.7011, 'intersection'),
  place('Phoenix Marketcity', 'Whitefield Main Road', 'Mahadevapura', '560048', 12.9976, 77.6963, 'shopping_mall'),
  place('International Tech Park', 'ITPL Main Road', 'Whitefield', '560066', 12.9866, 77.7372, 'office'),
  place('Manyata Tech Park', 'Outer Ring Road', 'Nagavara', '560045', 13.0475, 77.621, 'office'),
  place('Hebbal Flyover', 'Bellary Road', 'Hebbal', '560024', 13.0358, 77.597, 'intersection'),
  place('Sankey Tank', 'Sankey Road', 'Sadashivanagar', '560080', 13.0094, 77.575, 'natural_feature'),
  place('Malleshwaram 8th Cross', 'Sampige Road', 'Malleshwaram', '560003', 13.0035, 77.57, 'neighborhood'),
  place('Yeshwanthpur Railway Station', 'Yeshwanthpur Main Road', 'Yeshwanthpur', '560022', 13.0237, 77.55, 'train_station'),
  place('Orion Mall', 'Dr Rajkumar Road', 'Rajajinagar', '560055', 13.0108, 77.555, 'shopping_mall'),
  place('ISKCON Temple', 'Chord Road', 'Rajajinagar', '560010', 13.0098, 77.5511, 'hindu_temple'),
  place('Vijayanagar Metro Station', 'Magadi Road', 'Vijayanagar', '560040', 12.9716, 77.537, 'subway_station'),
  place('Bannerghatta Biological Park', 'Bannerghatta Road', 'Bannerghatta', '560083', 12.8003, 77.577, 'zoo'),
  place('Kempegowda International Airport', 'KIAL Road', 'Devanahalli', '560300', 13.1986, 77.7066, 'airport'),
];
