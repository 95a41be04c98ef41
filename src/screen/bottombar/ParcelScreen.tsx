import { PlaceholderPage } from '../PlaceholderPage';

export default function ParcelScreen() {
  return <PlaceholderPage name="ParcelScreen" withBack={false} />;
}
