import { PlaceholderPage } from '../PlaceholderPage';

export default function PackersAndMovers() {
  return <PlaceholderPage name="PackersAndMovers" />;
}
