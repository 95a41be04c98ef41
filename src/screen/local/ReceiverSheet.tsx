/*
 * Collects the receiver's name and mobile number straight into text controllers owned by the order
 * controller, so the sheet keeps no copy of them. The caller supplies the texts and decides what
 * ticking the box and saving do.
 */
import { callOutline, personOutline } from 'ionicons/icons';
import { OrderController } from '@/controller/OrderController';
import { Get } from '@/helpar/registry';
import { useController } from '@/helpar/useController';
import { useEntry } from '@/helpar/useEntry';
import { useTr } from '@/helpar/useTr';
import { GestButton, textFormFild } from '@/utils/Custom_widget';
import { Icon } from '@/utils/Icon';

/** The fixed texts of one receiver sheet. */
export interface ReceiverSheetTexts {
  /**
   * Translation keys, not finished texts: the sheet passes each one through `tr`.
   */
  title: string;
  line: string;
  name: string;
  myself: string;
}

interface ReceiverSheetProps {
  texts: ReceiverSheetTexts;
  /**
   * The checkbox shows the order controller's `isMyself`, so this callback has to change that
   * flag; otherwise the box keeps its old state.
   */
  onMyself: (checked: boolean) => void;
  /** Gets the sheet's entry key, to close it once saved. */
  onSave: (key: number) => void;
}

/** Who takes the goods at every drop point: name, mobile, "My Self". */
export function ReceiverSheet({ texts, onMyself, onSave }: ReceiverSheetProps) {
  const tr = useTr();
  const { key } = useEntry();
  // Only the flag is subscribed to here. The lookup below merely fetches the controller for its
  // two text controllers.
  const isMyself = useController(OrderController, (order) => order.isMyself);
  const order = Get.find(OrderController);
  return (
    <div className="receiver-sheet" data-testid="receiver-sheet">
      <div className="sheet-handle" />
      <h2 className="receiver-sheet-title">{tr(texts.title)}</h2>
      <p className="receiver-sheet-line">{tr(texts.line)}</p>
      {textFormFild({
        controller: order.receiverNameController,
        hintText: tr(texts.name),
        label: tr(texts.name),
        prefixIcon: <Icon icon={personOutline} />,
        testId: 'receiver-name',
      })}
      {textFormFild({
        controller: order.receiverMobileController,
        hintText: tr('Mobile Number'),
        label: tr('Mobile Number'),
        keyboardType: 'number',
        prefixIcon: <Icon icon={callOutline} />,
        testId: 'receiver-mobile',
      })}
      <label className="receiver-myself">
        <input type="checkbox" data-testid="receiver-myself" checked={isMyself} onChange={(e) => onMyself(e.target.checked)} />
        <span>{tr(texts.myself)}</span>
      </label>
      {GestButton(tr('Save & Proceed'), () => onSave(key), { Width: '100%', testId: 'receiver-save' })}
    </div>
  );
}
