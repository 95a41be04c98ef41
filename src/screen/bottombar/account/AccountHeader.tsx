/*
 * Draws the account tab's header from the name and mobile number it is given.
 */
import { person } from 'ionicons/icons';
import { Icon } from '@/utils/Icon';

/** The top area: 200 high, it scrolls away until a bar of 56 is left pinned. */
export function AccountHeader({ name, mobile }: { name: string; mobile: string }) {
  // The name takes its direction from its own letters; the number is fixed left to right, so its
  // digits and any plus sign keep their order in a right-to-left language.
  return (
    <header className="account-header" data-testid="account-header">
      <div className="account-header-body">
        <span className="account-avatar">
          <Icon icon={person} />
        </span>
        <div className="account-header-texts">
          <span className="account-user-name" dir="auto" data-testid="account-name">
            {name}
          </span>
          <span className="account-user-mobile" dir="ltr" data-testid="account-mobile">
            {mobile}
          </span>
        </div>
      </div>
    </header>
  );
}
