/*
 * Lets the customer enter an amount, pick a gateway and continue, with all choices kept in the
 * AddWalletState passed in. The gateway rows come from PaymentGetwayController and are filtered by
 * visibleRows. Continue hands the state a ready-made card sheet element, and the state decides
 * whether the chosen gateway needs it. While a payment is being prepared, a spinner replaces the
 * amount and the rows.
 */
import { radioButtonOffOutline, radioButtonOnOutline } from 'ionicons/icons';
import { PaymentGetwayController } from '@/controller/PaymentGetwayController';
import { useController, useWatch } from '@/helpar/useController';
import { useTr } from '@/helpar/useTr';
import type { Paymentdatum } from '@/model/paymentgetway_info';
import { CardSheet, type CardSheetTexts } from '@/screen/paymentgetway/CardSheet';
import { GatewayLogo } from '@/screen/paymentgetway/GatewayLogo';
import { GestButton, textFormFild } from '@/utils/Custom_widget';
import { Icon } from '@/utils/Icon';
import { WALLET_SHEET_TITLES, type AddWalletState } from './addWalletState';
import { visibleRows } from './walletDecisions';
import { Spinner } from '@/utils/ionicElements';

/**
 * The title comes from the table shared with the state, so both name the card sheet alike.
 */
const WALLET_CARD: CardSheetTexts = {
  title: WALLET_SHEET_TITLES.card,
  number: 'Number',
  numberHint: 'What number is written on card?',
  cvvHint: 'Number behind the card',
  expiry: 'Expiry Date',
};

/** "Add Your payment information": the card for the hosted card page, paying the amount of Continue. */
function WalletCardSheet({ state }: { state: AddWalletState }) {
  // Takes cardAmount and not the text of amountController, which can still change after Continue.
  // The promise of pay() is dropped on purpose, as the tap handler has nothing to do with its
  // result.
  return <CardSheet card={state.card} texts={WALLET_CARD} amount={state.cardAmount} onPay={() => void state.pay()} />;
}

function GatewayRow({ state, row }: { state: AddWalletState; row: Paymentdatum }) {
  // Read once so that the ARIA state, the highlight and the radio icon of a row cannot disagree.
  const chosen = state.isChosen(row);
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      className={`wallet-gateway${chosen ? ' chosen' : ''}`}
      data-testid={`gateway-${row.id ?? ''}`}
      onClick={() => state.choose(row)}
    >
      <GatewayLogo img={row.img ?? ''} size={50} className="wallet-gateway-logo" />
      <span className="wallet-gateway-texts">
        <span className="wallet-gateway-title">{row.title}</span>
        <span className="wallet-gateway-subtitle">{row.subtitle}</span>
      </span>
      <Icon className="wallet-gateway-mark" icon={chosen ? radioButtonOnOutline : radioButtonOffOutline} />
    </button>
  );
}

/** "Select Payment Method": the amount, the gateways the wallet offers, and Continue. */
export function GatewaySheet({ state }: { state: AddWalletState }) {
  const tr = useTr();
  // The busy flag and the chosen row live in the state, outside React, so the sheet has to watch
  // it to redraw when they change.
  useWatch(state);
  const gateways = useController(PaymentGetwayController);
  // Undefined until the gateways have arrived. The rows need both a model and isLoading false;
  // otherwise a spinner takes their place. The Continue button stands outside these branches and
  // stays tappable throughout, so onContinue itself has to cope with a tap during processing or
  // before a row is chosen.
  const model = gateways.paymentGetwayInfoModel;
  return (
    <div className="wallet-sheet" data-testid="gateway-sheet">
      {state.isPaymentProcessing ? (
        <div className="wallet-sheet-busy" data-testid="gateway-sheet-busy">
          <Spinner aria-label="Processing" />
        </div>
      ) : (
        <>
          <div className="sheet-handle" />
          <h2 className="wallet-sheet-title">{tr(WALLET_SHEET_TITLES.gateway)}</h2>
          {textFormFild({ controller: state.amountController, hintText: 'Enter Amount', label: 'Enter Amount', keyboardType: 'number', testId: 'wallet-amount' })}
          {gateways.isLoading || !model ? (
            <div className="wallet-sheet-busy">
              <Spinner aria-label={tr('Loading')} />
            </div>
          ) : (
            <div className="wallet-gateways" role="radiogroup" aria-label={tr('Select Payment Method')}>
              {visibleRows(model.paymentdata).map(({ row, position }) => (
                <GatewayRow key={position} state={state} row={row} />
              ))}
            </div>
          )}
        </>
      )}
      {GestButton(tr('Continue'), () => void state.onContinue({ element: <WalletCardSheet state={state} /> }), { Width: '100%', height: 50, testId: 'wallet-continue' })}
    </div>
  );
}
