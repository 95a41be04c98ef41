import { PlaceholderPage } from '../PlaceholderPage';

export default function OrdersScreen() {
  return <PlaceholderPage name="OrdersScreen" withBack={false} />;
}
