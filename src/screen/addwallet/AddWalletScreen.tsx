/*
 * Draws the wallet page from two sources: WalletController supplies the balance and history, and
 * an AddWalletState carries the top-up. Until the controller reports isLoaded, the content is a
 * loading widget. Add payment opens GatewaySheet through the state and passes it that same state,
 * so the screen and the sheet work on one top-up.
 */
import { IonContent } from '@ionic/react';
import { WalletController } from '@/controller/WalletController';
import { useController, useWatch } from '@/helpar/useController';
import { useScreenState } from '@/helpar/useScreenState';
import { useTr } from '@/helpar/useTr';
import { appValues } from '@/utils/appValues';
import { GestButton, isLoadingWidget } from '@/utils/Custom_widget';
import { TopBar } from '@/utils/TopBar';
import { AddWalletState } from './addWalletState';
import { GatewaySheet } from './GatewaySheet';
import './addwallet.css';

/** "My Wallet": the balance, the history, and the top-up through a gateway. */
export default function AddWalletScreen() {
  const tr = useTr();
  const wallet = useController(WalletController);
  // The state is made by a factory handed to useScreenState, not by a plain new in the render
  // body, which would make another state at each render and lose the amount and the chosen
  // gateway.
  const state = useScreenState(() => new AddWalletState());
  useWatch(state);

  // May be undefined even when isLoaded is true. The balance then comes from storedBalance() and
  // the history list stays empty. An empty string or '0' in wallet is still shown as it is,
  // because ?? replaces only null and undefined.
  const info = wallet.walletInfo;
  const currency = appValues.currencySymbol;
  return (
    <>
      <TopBar title={tr('My Wallet')} />
      <IonContent data-testid="add-wallet-screen" data-state={wallet.isLoaded ? 'shown' : 'loading'}>
        {!wallet.isLoaded ? (
          isLoadingWidget()
        ) : (
          <main className="wallet">
            <section className="wallet-card" aria-label={tr('Tramilo credit')}>
              <div className="wallet-card-texts">
                <span className="wallet-card-title">{tr('Tramilo credit')}</span>
                <span className="wallet-card-balance" data-testid="wallet-screen-balance">
                  {`${tr('Balance')} ${currency}${info?.wallet ?? wallet.storedBalance()}`}
                </span>
              </div>
              {GestButton(tr('Add payment'), () => state.openSheet('gateway', { element: <GatewaySheet state={state} /> }), {
                Width: 140,
                height: 40,
                style: { fontSize: 14 },
                testId: 'add-payment',
              })}
            </section>
            <h2 className="wallet-history-title">{tr('History')}</h2>
            <ul className="wallet-history" data-testid="wallet-history">
              {info?.walletitem.map((item, index) => (
                <li key={index} className="wallet-entry">
                  <div className="wallet-entry-texts">
                    <span className="wallet-entry-message">{item.message}</span>
                    <span className={`wallet-entry-status ${item.status === 'Debit' ? 'debit' : 'credit'}`}>{item.status}</span>
                  </div>
                  <span className="wallet-entry-amount">{`${currency}${item.amt}`}</span>
                </li>
              ))}
            </ul>
          </main>
        )}
      </IonContent>
    </>
  );
}
