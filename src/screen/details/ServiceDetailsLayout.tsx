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
import { RetryNotice } from '@/screen/bottombar/home/RetryNotice';
import './serviceDetails.css';

export type DetailsStatus = 'loading' | 'shown' | 'failed';

/** What the panel shows of the order. */
type OrderHead = { packageNumber: string; logisticDate: LocalDateTime; status: string };

interface ServiceDetailsLayoutProps<T extends OrderHead> {
  status: DetailsStatus;
  /** The page's test id; the loading and failed views add "-loading" and "-failed", the failed view's notice "-notice". */
  testId: string;
  /** The order held; none until one was read. */
  order: T | undefined;
  map: (order: T) => ReactNode;
  infoLabel: string;
  /** The information sheet's test id and sections. */
  sheet: { testId: string; sections: (order: T) => ReactNode };
  /** What leaving the screen ends. */
  close: () => void;
  /** Asks for the order again after a failed load. */
  retry: () => Promise<void>;
}

/**
 * A parcel's or a move's details: the map, the back button and the panel with the order and its sheet's button.
 * On opening, the position permission is checked and asked for (neither answer is used).
 */
export function ServiceDetailsLayout<T extends OrderHead>({ status, testId, order, map, infoLabel, sheet, close, retry }: ServiceDetailsLayoutProps<T>) {
  useEffect(() => {
    void Get.find(OrderController).getPermission();
    return close;
  }, [close]);
  const tr = useTr();
  if (status === 'failed') {
    return (
      <IonContent data-testid={`${testId}-failed`}>
        {/* The back button stands in the flow here, so the notice starts below it in either direction. */}
        <div className="service-details-failed">
          <BackButton />
          <RetryNotice message="This order could not be loaded." onRetry={() => void retry()} testId={`${testId}-notice`} />
        </div>
      </IonContent>
    );
  }
  if (status === 'loading' || !order) return <IonContent data-testid={`${testId}-loading`}>{isLoadingWidget()}</IonContent>;
  return (
    <div className="details-page" data-testid={testId}>
      <div className="details-map">{map(order)}</div>
      <BackButton />
      <div className="service-details-panel" data-testid="service-details-panel">
        <span className="details-handle" aria-hidden="true" />
        <div className="service-details-head">
          <span className="details-driver-text">
            <h1 className="service-details-number">{order.packageNumber}</h1>
            <span className="details-grey">{datePart(order.logisticDate)}</span>
          </span>
          <span className="service-details-pill" data-testid="service-details-status">
            {order.status}
          </span>
        </div>
        <button type="button" className="service-details-info" data-testid="service-details-info" onClick={() => openDetailsSheet(tr(infoLabel), sheet.testId, sheet.sections(order))}>
          <Icon icon={informationCircleOutline} />
          {tr(infoLabel)}
        </button>
      </div>
    </div>
  );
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
function openDetailsSheet(label: string, testId: string, sections: ReactNode): void {
  const element = (
    // Focusable, so the keyboard can scroll a sheet taller than the screen.
    <div className="details-sheet details-info-sheet" data-testid={testId} role="region" aria-label={label} tabIndex={0}>
      <span className="details-handle" aria-hidden="true" />
      {sections}
    </div>
  );
  void nav.push({ element }, { kind: 'sheet', label });
}
