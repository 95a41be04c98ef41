import { IonIcon } from '@ionic/react';
import { callOutline, personOutline } from 'ionicons/icons';
import { OrderController } from '@/controller/OrderController';
import { useController } from '@/helpar/useController';
import { useEntry } from '@/helpar/useEntry';
import { useTr } from '@/helpar/useTr';
import { GestButton, textFormFild } from '@/utils/Custom_widget';
import type { SingleShipmentAddressState } from './singleShipmentAddressState';

/** "Receiver Details": who takes the goods at every drop point, asked of a signed-in customer. */
export function ReceiverSheet({ state }: { state: SingleShipmentAddressState }) {
  const tr = useTr();
  const { key } = useEntry();
  const isMyself = useController(OrderController, (order) => order.isMyself);
  const order = state.orderController;
  return (
    <div className="receiver-sheet" data-testid="receiver-sheet">
      <div className="sheet-handle" />
      <h2 className="receiver-sheet-title">{tr('Receiver Details')}</h2>
      <p className="receiver-sheet-line">{tr("Enter receiver's contact information")}</p>
      {textFormFild({
        controller: order.receiverNameController,
        hintText: tr('Receiver Name'),
        label: tr('Receiver Name'),
        prefixIcon: <IonIcon icon={personOutline} aria-hidden="true" />,
        testId: 'receiver-name',
      })}
      {textFormFild({
        controller: order.receiverMobileController,
        hintText: tr('Mobile Number'),
        label: tr('Mobile Number'),
        keyboardType: 'number',
        prefixIcon: <IonIcon icon={callOutline} aria-hidden="true" />,
        testId: 'receiver-mobile',
      })}
      <label className="receiver-myself">
        <input type="checkbox" data-testid="receiver-myself" checked={isMyself} onChange={(e) => state.setMyself(e.target.checked)} />
        <span>{tr('I am the receiver (My Self)')}</span>
      </label>
      {GestButton(tr('Save & Proceed'), () => void state.saveAndProceed(key), { Width: '100%', testId: 'receiver-save' })}
    </div>
  );
}
