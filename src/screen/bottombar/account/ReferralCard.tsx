/*
 * Shows the customer's referral code with a button that hands over to the caller's onShare.
 */
import { giftOutline } from 'ionicons/icons';
import { useTr } from '@/helpar/useTr';
import { GestButton } from '@/utils/Custom_widget';
import { Icon } from '@/utils/Icon';

/**
 * The code sits in a bdi element, so a code written in the other direction cannot reorder the
 * words before it. An empty code leaves only the label.
 */
export function ReferralCard({ code, onShare }: { code: string; onShare: () => void }) {
  const tr = useTr();
  return (
    <div className="account-card account-referral">
      <div className="account-referral-top">
        <span className="account-referral-icon">
          <Icon icon={giftOutline} />
        </span>
        <div className="account-referral-texts">
          <span className="account-referral-title">{tr('Refer & Get Rewards')}</span>
          <span className="account-referral-code" dir="auto" data-testid="referral-code">
            Share your code: <bdi>{code}</bdi>
          </span>
        </div>
      </div>
      {GestButton(tr('Share Code'), onShare, { Width: '100%', height: 48, testId: 'share-code' })}
    </div>
  );
}
