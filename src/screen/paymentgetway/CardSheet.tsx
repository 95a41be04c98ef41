import { calendarOutline, lockClosedOutline } from 'ionicons/icons';
import { useWatch } from '@/helpar/useController';
import { useTr } from '@/helpar/useTr';
import { appValues } from '@/utils/appValues';
import { GestButton, textFormFild, type TextFormFildOptions } from '@/utils/Custom_widget';
import { Icon } from '@/utils/Icon';
import { CardUtils } from './card_utils';
import { payLabel, type CardEntry } from './cardEntry';
import { getCardIcon } from './CardIcon';
import './cardSheet.css';

/** The texts that differ between the card sheets; each passes through the translation table. */
export interface CardSheetTexts {
  title: string;
  number: string;
  numberHint?: string;
  cvvHint?: string;
  expiry: string;
}

interface CardSheetProps {
  card: CardEntry;
  texts: CardSheetTexts;
  /** The amount Pay pays, as its label shows it after the currency. */
  amount: string;
  /** The Pay button's own text, where it does not name the amount. */
  payText?: string;
  onPay: () => void;
}

/** One card field under its visible label; every message shows once Pay has been tapped. */
function cardField(label: string, checked: boolean, options: TextFormFildOptions) {
  return (
    <div>
      <span className="card-field-label">{label}</span>
      {textFormFild({ ...options, label, keyboardType: 'number', forceValidate: checked })}
    </div>
  );
}

/** The card for the hosted card page: number, CVV and expiry, then Pay. */
export function CardSheet({ card, texts, amount, payText, onPay }: CardSheetProps) {
  const tr = useTr();
  useWatch(card);
  const checked = card.cardChecked;
  return (
    <div className="card-sheet" data-testid="card-sheet">
      <div className="sheet-handle" />
      <h2 className="card-sheet-title">{tr(texts.title)}</h2>
      {cardField(tr(texts.number), checked, {
        controller: card.cardNumberController,
        hintText: texts.numberHint && tr(texts.numberHint),
        prefixIcon: getCardIcon(card.paymentCard.type),
        validator: CardUtils.validateCardNum,
        onChanged: (text) => card.onCardNumberChanged(text),
        testId: 'card-number',
      })}
      <div className="card-sheet-row">
        {cardField('CVV', checked, {
          controller: card.cvvController,
          hintText: texts.cvvHint && tr(texts.cvvHint),
          prefixIcon: <Icon icon={lockClosedOutline} />,
          validator: CardUtils.validateCVV,
          onChanged: (text) => card.onCvvChanged(text),
          testId: 'card-cvv',
        })}
        {cardField(tr(texts.expiry), checked, {
          controller: card.expiryController,
          hintText: 'MM/YY',
          prefixIcon: <Icon icon={calendarOutline} />,
          validator: CardUtils.validateDate,
          onChanged: (text) => card.onExpiryChanged(text),
          testId: 'card-expiry',
        })}
      </div>
      {GestButton(payText === undefined ? payLabel(appValues.currencySymbol, amount) : tr(payText), onPay, { Width: '100%', height: 54, testId: 'card-pay' })}
    </div>
  );
}
