import { PlaceholderPage } from '../PlaceholderPage';

export default function OrderCompliteDetails() {
  return <PlaceholderPage name="OrderCompliteDetails" />;
}
