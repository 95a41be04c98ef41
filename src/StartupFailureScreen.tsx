import { GestButtonView } from './utils/gestButton';
import { errorText } from './utils/errorText';

/** Says which start-up step failed, and offers to run it again. */
export function StartupFailureScreen({ step, error, onRetry }: { step: string; error: unknown; onRetry?: () => void }) {
  return (
    <div className="startup-failure" role="alert" data-testid="startup-failure">
      <h1>The app could not start</h1>
      <p>
        {step} failed: {errorText(error)}
      </p>
      {onRetry && <GestButtonView label="Try again" onTap={onRetry} Width={200} testId="startup-retry" />}
    </div>
  );
}
