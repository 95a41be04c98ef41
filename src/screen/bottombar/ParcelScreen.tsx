import { PlaceholderPage } from '@/screen/PlaceholderPage';

export default function ParcelScreen() {
  return <PlaceholderPage name="ParcelScreen" withBack={false} />;
}
