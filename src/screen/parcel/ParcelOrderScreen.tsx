import { PlaceholderPage } from '@/screen/PlaceholderPage';

export default function ParcelOrderScreen() {
  return <PlaceholderPage name="ParcelOrderScreen" />;
}
