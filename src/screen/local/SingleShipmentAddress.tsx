import { PlaceholderPage } from '@/screen/PlaceholderPage';

export default function SingleShipmentAddress() {
  return <PlaceholderPage name="SingleShipmentAddress" />;
}
