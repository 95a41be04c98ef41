import { PlaceholderPage } from '../PlaceholderPage';

export default function ParcelOrderScreen() {
  return <PlaceholderPage name="ParcelOrderScreen" />;
}
