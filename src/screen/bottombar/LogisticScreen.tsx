import { PlaceholderPage } from '@/screen/PlaceholderPage';

export default function LogisticScreen() {
  return <PlaceholderPage name="LogisticScreen" withBack={false} />;
}
