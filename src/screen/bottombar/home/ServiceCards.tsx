/*
 * Draws the Local, Packers & Movers and Parcel buttons and passes each tap to its callback in
 * ServiceActions, leaving what happens next to the caller.
 */
import { useTr } from '@/helpar/useTr';
import couriersImage from './art/couriers.svg';
import localImage from './art/local.svg';
import packerImage from './art/packer.svg';

export interface ServiceActions {
  local: () => void;
  packers: () => void;
  parcel: () => void;
}

/**
 * Expects the label already translated; it names the button, so the image has an empty alt.
 */
function ServiceCard({ image, label, onTap, testId }: { image: string; label: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className="home-service" data-testid={testId} onClick={onTap}>
      <img className="home-service-image" src={image} alt="" />
      <span className="home-service-label">{label}</span>
    </button>
  );
}

/**
 * The testId of each card is fixed here and does not change with the locale, unlike its label.
 */
export function ServiceCards({ actions }: { actions: ServiceActions }) {
  const tr = useTr();
  return (
    <div className="home-services">
      <ServiceCard image={localImage} label={tr('Local')} onTap={actions.local} testId="service-local" />
      <ServiceCard image={packerImage} label={tr('Packers & Movers')} onTap={actions.packers} testId="service-packers" />
      <ServiceCard image={couriersImage} label={tr('Parcel')} onTap={actions.parcel} testId="service-parcel" />
    </div>
  );
}
