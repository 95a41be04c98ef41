/*
 * Shows the wallet balance beside a "Top Up" button.
 */
import { useTr } from '@/helpar/useTr';
import { GestButton } from '@/utils/Custom_widget';

/**
 * The balance arrives as finished text, currency symbol included, and is drawn left to right so
 * that symbol and digits stay in order in any language.
 */
export function BalanceCard({ balance, onTopUp }: { balance: string; onTopUp: () => void }) {
  const tr = useTr();
  return (
    <div className="account-card account-balance">
      <div className="account-balance-texts">
        <span className="account-balance-label">{tr('Wallet Balance')}</span>
        <span className="account-balance-amount" dir="ltr" data-testid="wallet-balance">
          {balance}
        </span>
      </div>
      {GestButton(tr('Top Up'), onTopUp, { height: 40, style: { fontSize: 14 }, testId: 'top-up' })}
    </div>
  );
}
