import { PlaceholderPage } from '@/screen/PlaceholderPage';

export default function AddWalletScreen() {
  return <PlaceholderPage name="AddWalletScreen" />;
}
