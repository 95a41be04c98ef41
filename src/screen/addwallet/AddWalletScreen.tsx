import { PlaceholderPage } from '../PlaceholderPage';

export default function AddWalletScreen() {
  return <PlaceholderPage name="AddWalletScreen" />;
}
