import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useTr } from '@/helpar/useTr';
import { Icon } from './Icon';

/** The eye at the end of a password field: a crossed eye while the text is masked; its name says what a tap does. */
export function PasswordEye({ hidden, onToggle, testId }: { hidden: boolean; onToggle: () => void; testId?: string }) {
  const tr = useTr();
  return (
    <button
      type="button"
      className="password-eye"
      aria-label={tr(hidden ? 'Show password' : 'Hide password')}
      data-testid={testId}
      onClick={onToggle}
    >
      <Icon icon={hidden ? eyeOffOutline : eyeOutline} />
    </button>
  );
}
