import { IonContent } from '@ionic/react';
import { arrowBack, informationCircleOutline } from 'ionicons/icons';
import { useEffect, type ReactNode } from 'react';
import { OrderController } from '@/controller/OrderController';
import { Get } from '@/helpar/registry';
import { nav } from '@/helpar/navigator';
import { useTr } from '@/helpar/useTr';
import { datePart, type LocalDateTime } from '@/model/localDateTime';
import { isLoadingWidget } from '@/utils/Custom_widget';
import { Icon } from '@/utils/Icon';
import './serviceDetails.css';

export type DetailsStatus = 'loading' | 'shown' | 'failed';

interface ServiceDetailsLayoutProps {
  status: DetailsStatus;
  /** The page's test id; the loading and failed views add "-loading" and "-failed". */
  testId: string;
  map: ReactNode;
  /** The order's panel; none while no order is held. */
  head: { packageNumber: string; logisticDate: LocalDateTime; status: string } | undefined;
  infoLabel: string;
  onInfo: () => void;
}

/** A parcel's or a move's details: the map, the back button and the panel with the order and its sheet's button. */
export function ServiceDetailsLayout({ status, testId, map, head, infoLabel, onInfo }: ServiceDetailsLayoutProps) {
  const tr = useTr();
  if (status === 'failed') {
    return (
      <IonContent data-testid={`${testId}-failed`}>
        <div className="service-details-failed">
          <BackButton />
          <p role="alert">{tr('This order could not be loaded. Go back and try again.')}</p>
        </div>
      </IonContent>
    );
  }
  if (status === 'loading' || !head) return <IonContent data-testid={`${testId}-loading`}>{isLoadingWidget()}</IonContent>;
  return (
    <div className="details-page" data-testid={testId}>
      <div className="details-map">{map}</div>
      <BackButton />
      <div className="service-details-panel" data-testid="service-details-panel">
        <span className="details-handle" aria-hidden="true" />
        <div className="service-details-head">
          <span className="details-driver-text">
            <h1 className="service-details-number">{head.packageNumber}</h1>
            <span className="details-grey">{datePart(head.logisticDate)}</span>
          </span>
          <span className="service-details-pill" data-testid="service-details-status">
            {head.status}
          </span>
        </div>
        <button type="button" className="service-details-info" data-testid="service-details-info" onClick={onInfo}>
          <Icon icon={informationCircleOutline} />
          {tr(infoLabel)}
        </button>
      </div>
    </div>
  );
}

/** On opening, the position permission is checked and asked for (neither answer is used); leaving runs `close`. */
export function useDetailsLifecycle(close: () => void): void {
  useEffect(() => {
    void Get.find(OrderController).getPermission();
    return close;
  }, [close]);
}

function BackButton() {
  const tr = useTr();
  return (
    <button type="button" className="details-round-button service-details-back" aria-label={tr('Back')} onClick={() => nav.pop()}>
      <Icon icon={arrowBack} />
    </button>
  );
}

/** The information sheet: built once from the order as it stands, it does not follow later changes. */
export function openDetailsSheet(label: string, testId: string, sections: ReactNode): void {
  const element = (
    // Focusable, so the keyboard can scroll a sheet taller than the screen.
    <div className="details-sheet details-info-sheet" data-testid={testId} role="region" aria-label={label} tabIndex={0}>
      <span className="details-handle" aria-hidden="true" />
      {sections}
    </div>
  );
  void nav.push({ element }, { kind: 'sheet', label });
}
