import parcel from '@/screen/bottombar/home/art/couriers.svg';

/** A failed step: the parcel picture, the message and "Tap to retry". */
export function NetworkError({ onRetry, message }: { onRetry: () => void; message: string }) {
  return (
    <div className="network-error" data-testid="network-error">
      <img src={parcel} height={120} alt="" />
      <div className="network-error-row">
        <span className="network-error-message">{message}</span>
        <button type="button" className="network-error-retry" onClick={onRetry} data-testid="network-error-retry">
          Tap to retry
        </button>
      </div>
    </div>
  );
}
