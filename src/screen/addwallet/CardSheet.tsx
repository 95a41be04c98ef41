import { IonIcon } from '@ionic/react';
import { calendarOutline, lockClosedOutline } from 'ionicons/icons';
import { useWatch } from '@/helpar/useController';
import { useTr } from '@/helpar/useTr';
import { CardUtils } from '@/screen/paymentgetway/card_utils';
import { getCardIcon } from '@/screen/paymentgetway/CardIcon';
import { appValues } from '@/utils/appValues';
import { GestButton, textFormFild } from '@/utils/Custom_widget';
import type { AddWalletState } from './addWalletState';
import { payLabel } from './walletDecisions';

/** "Add Your payment information": the card for the hosted card page. */
export function CardSheet({ state }: { state: AddWalletState }) {
  const tr = useTr();
  useWatch(state);
  return (
    <div className="wallet-sheet" data-testid="card-sheet">
      <div className="sheet-handle" />
      <h2 className="wallet-sheet-title">{tr('Add Your payment information')}</h2>
      <span className="wallet-field-label">{tr('Number')}</span>
      {textFormFild({
        controller: state.cardNumberController,
        label: tr('Number'),
        hintText: tr('What number is written on card?'),
        keyboardType: 'number',
        prefixIcon: getCardIcon(state.paymentCard.type),
        validator: CardUtils.validateCardNum,
        forceValidate: state.cardChecked,
        onChanged: (text) => state.onCardNumberChanged(text),
        testId: 'card-number',
      })}
      <div className="wallet-card-row">
        <div>
          <span className="wallet-field-label">CVV</span>
          {textFormFild({
            controller: state.cvvController,
            label: 'CVV',
            hintText: tr('Number behind the card'),
            keyboardType: 'number',
            prefixIcon: <IonIcon icon={lockClosedOutline} aria-hidden="true" />,
            validator: CardUtils.validateCVV,
            forceValidate: state.cardChecked,
            onChanged: (text) => state.onCvvChanged(text),
            testId: 'card-cvv',
          })}
        </div>
        <div>
          <span className="wallet-field-label">{tr('Expiry Date')}</span>
          {textFormFild({
            controller: state.expiryController,
            label: tr('Expiry Date'),
            hintText: 'MM/YY',
            keyboardType: 'number',
            prefixIcon: <IonIcon icon={calendarOutline} aria-hidden="true" />,
            validator: CardUtils.validateDate,
            forceValidate: state.cardChecked,
            onChanged: (text) => state.onExpiryChanged(text),
            testId: 'card-expiry',
          })}
        </div>
      </div>
      {GestButton(payLabel(appValues.currencySymbol, state.cardAmount), () => void state.pay(), { Width: '100%', height: 50, testId: 'card-pay' })}
    </div>
  );
}
