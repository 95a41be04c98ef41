/*
 * Draws a form for card number, CVV and expiry whose text lives in the controllers of the
 * AddWalletState it is given. Each edit goes back to that state, which also supplies the card type
 * for the icon, the amount on the button and the pay action. The sheet keeps no values of its own.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, lockClosedOutline } from 'ionicons/icons';
import { useWatch } from '@/helpar/useController';
import { useTr } from '@/helpar/useTr';
import { CardUtils } from '@/screen/paymentgetway/card_utils';
import { getCardIcon } from '@/screen/paymentgetway/CardIcon';
import { appValues } from '@/utils/appValues';
import { GestButton, textFormFild, type TextFormFildOptions } from '@/utils/Custom_widget';
import type { AddWalletState } from './addWalletState';
import { payLabel } from './walletDecisions';

/** One card field under its visible label; every message shows once Pay has been tapped. */
function cardField(label: string, checked: boolean, options: TextFormFildOptions) {
  // The caller's options are spread first, so label, keyboardType and forceValidate set here win
  // over the same names in options.
  return (
    <div>
      <span className="wallet-field-label">{label}</span>
      {textFormFild({ ...options, label, keyboardType: 'number', forceValidate: checked })}
    </div>
  );
}

/** "Add Your payment information": the card for the hosted card page. */
export function CardSheet({ state }: { state: AddWalletState }) {
  const tr = useTr();
  useWatch(state);
  // One flag for all three fields, so a tap on Pay brings out the messages of untouched fields
  // too, not only of the edited ones.
  const checked = state.cardChecked;
  return (
    <div className="wallet-sheet" data-testid="card-sheet">
      <div className="sheet-handle" />
      <h2 className="wallet-sheet-title">{tr('Add Your payment information')}</h2>
      {cardField(tr('Number'), checked, {
        controller: state.cardNumberController,
        hintText: tr('What number is written on card?'),
        prefixIcon: getCardIcon(state.paymentCard.type),
        validator: CardUtils.validateCardNum,
        // The state has to hear of each edit because the prefix icon is chosen from its
        // paymentCard.type, not from the text in the field.
        onChanged: (text) => state.onCardNumberChanged(text),
        testId: 'card-number',
      })}
      <div className="wallet-card-row">
        {cardField('CVV', checked, {
          controller: state.cvvController,
          hintText: tr('Number behind the card'),
          prefixIcon: <IonIcon icon={lockClosedOutline} aria-hidden="true" />,
          validator: CardUtils.validateCVV,
          onChanged: (text) => state.onCvvChanged(text),
          testId: 'card-cvv',
        })}
        {cardField(tr('Expiry Date'), checked, {
          controller: state.expiryController,
          hintText: 'MM/YY',
          prefixIcon: <IonIcon icon={calendarOutline} aria-hidden="true" />,
          validator: CardUtils.validateDate,
          onChanged: (text) => state.onExpiryChanged(text),
          testId: 'card-expiry',
        })}
      </div>
      {GestButton(payLabel(appValues.currencySymbol, state.cardAmount), () => void state.pay(), { Width: '100%', height: 50, testId: 'card-pay' })}
    </div>
  );
}
