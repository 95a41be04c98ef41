import { PlaceholderPage } from '../PlaceholderPage';

export default function LogisticScreen() {
  return <PlaceholderPage name="LogisticScreen" withBack={false} />;
}
