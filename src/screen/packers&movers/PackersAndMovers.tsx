import { PlaceholderPage } from '@/screen/PlaceholderPage';

export default function PackersAndMovers() {
  return <PlaceholderPage name="PackersAndMovers" />;
}
