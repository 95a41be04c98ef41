import { cloudOfflineOutline } from 'ionicons/icons';
import { useTr } from '@/helpar/useTr';
import { GestButton } from '@/utils/Custom_widget';
import { Icon } from '@/utils/Icon';
import './retryNotice.css';

/** In place of a spinner whose data did not come: a short message and a retry. */
export function RetryNotice({ message, onRetry, testId }: { message: string; onRetry: () => void; testId: string }) {
  const tr = useTr();
  return (
    <div className="retry-notice" data-testid={testId}>
      <Icon className="retry-notice-icon" icon={cloudOfflineOutline} />
      <span className="retry-notice-text" role="alert">
        {tr(message)}
      </span>
      {GestButton(tr('Retry'), onRetry, { height: 44, testId: `${testId}-retry` })}
    </div>
  );
}
