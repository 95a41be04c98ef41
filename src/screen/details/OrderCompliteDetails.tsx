import { PlaceholderPage } from '@/screen/PlaceholderPage';

export default function OrderCompliteDetails() {
  return <PlaceholderPage name="OrderCompliteDetails" />;
}
