import { IonIcon } from '@ionic/react';
import { busOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTr } from '@/helpar/useTr';
import { Icon } from '@/utils/Icon';

/** A section of an information sheet: its title over one card. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section>
      <h2 className="details-section details-brand">{title}</h2>
      <div className="details-card">{children}</div>
    </section>
  );
}

/** The "Order Status" card: a truck, "Status" and the status as received. */
export function StatusCard({ status }: { status: string }) {
  const tr = useTr();
  return (
    <div className="details-card-row">
      <span className="details-tinted-icon">
        <Icon icon={busOutline} />
      </span>
      <span className="details-driver-text">
        <span className="details-grey details-small">{tr('Status')}</span>
        <span className="details-strong details-brand" data-testid="status-card-status">
          {status}
        </span>
      </span>
    </div>
  );
}

/** One address of a route card, with a connector line below it when another follows. */
export function AddressRow({ icon, label, address, showLine = false, pickup = false }: { icon: string; label: string; address: string; showLine?: boolean; pickup?: boolean }) {
  return (
    <div className="details-address-row">
      <span className="details-address-marks" aria-hidden="true">
        <IonIcon icon={icon} className={pickup ? 'details-pickup-dot' : 'details-drop-pin'} />
        {showLine && <span className="details-connector" />}
      </span>
      <span className="details-driver-text">
        <span className="details-grey details-small">{label}</span>
        <span className="details-address-text">{address}</span>
      </span>
    </div>
  );
}
