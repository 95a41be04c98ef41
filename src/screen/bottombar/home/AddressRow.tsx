/*
 * Draws the pickup address beside a locate button whose taps go to onLocate; it holds no state of
 * its own. The address uses dir="auto", so it follows the direction of its own text, not the
 * locale's.
 */
import { locate, location } from 'ionicons/icons';
import { useTr } from '@/helpar/useTr';
import { Icon } from '@/utils/Icon';

export function AddressRow({ address, onLocate }: { address: string; onLocate: () => void }) {
  const tr = useTr();
  return (
    <div className="home-address">
      <Icon className="home-address-pin" icon={location} />
      <div className="home-address-texts">
        <span className="home-address-label">{tr('Pickup address')}</span>
        <span className="home-address-text" dir="auto" data-testid="home-address">
          {address}
        </span>
      </div>
      <button type="button" className="home-locate" aria-label={tr('Locate')} data-testid="home-locate" onClick={onLocate}>
        <Icon icon={locate} />
      </button>
    </div>
  );
}
