import { PlaceholderPage } from '../PlaceholderPage';

export default function SingleShipmentAddress() {
  return <PlaceholderPage name="SingleShipmentAddress" />;
}
