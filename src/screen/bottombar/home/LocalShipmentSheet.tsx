/*
 * Draws the sheet on which the customer picks a single or a multi shipment. Each card passes its
 * route, '0' or '1', with the sheet's own key to chooseShipment, which clears the booking, sets
 * the route, removes the sheet and opens the address screen. The cards know nothing of routes:
 * they draw what they are given and call onTap.
 */
import { chevronForward } from 'ionicons/icons';
import { useEntry } from '@/helpar/useEntry';
import { useTr } from '@/helpar/useTr';
import multiPinImage from './art/localmultipin.svg';
import singlePinImage from './art/localpin.svg';
import type { HomeScreenState } from './homeScreenState';
import { Icon } from '@/utils/Icon';

interface TypeCardProps {
  background: string;
  image: string;
  onTap: () => void;
  subtitle: string;
  title: string;
  testId: string;
}

/**
 * Expects title and subtitle already translated. The image has an empty alt because those texts
 * already name the button.
 */
function LocalTypeCard({ background, image, onTap, subtitle, title, testId }: TypeCardProps) {
  return (
    <button type="button" className="home-type-card" style={{ background }} data-testid={testId} onClick={onTap}>
      <img className="home-type-image" src={image} alt="" />
      <span className="home-type-texts">
        <span className="home-type-title">{title}</span>
        <span className="home-type-subtitle">{subtitle}</span>
      </span>
      <Icon className="home-type-chevron" icon={chevronForward} />
    </button>
  );
}

/** Single or multi shipment: either starts a fresh local booking on its route. */
export function LocalShipmentSheet({ state }: { state: HomeScreenState }) {
  const tr = useTr();
  // The key of the entry this sheet is shown in; chooseShipment removes the sheet by it before
  // pushing the address screen, so the sheet is not left underneath.
  const { key } = useEntry();
  return (
    <div className="home-sheet" data-testid="local-sheet">
      <div className="home-sheet-handle" />
      <h2 className="home-sheet-title">{tr('Local Shipment')}</h2>
      <p className="home-sheet-line">{tr('Choose your delivery type')}</p>
      <LocalTypeCard
        background="#EEF2FF"
        image={singlePinImage}
        onTap={() => state.chooseShipment('0', key)}
        title={tr('Single Shipment')}
        subtitle={tr('One shipment for one delivery')}
        testId="shipment-single"
      />
      <LocalTypeCard
        background="#F5F3FF"
        image={multiPinImage}
        onTap={() => state.chooseShipment('1', key)}
        title={tr('Multi Shipment')}
        subtitle={tr('Multi shipment for one delivery')}
        testId="shipment-multi"
      />
    </div>
  );
}
