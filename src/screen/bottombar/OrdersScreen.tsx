import { PlaceholderPage } from '@/screen/PlaceholderPage';

export default function OrdersScreen() {
  return <PlaceholderPage name="OrdersScreen" withBack={false} />;
}
