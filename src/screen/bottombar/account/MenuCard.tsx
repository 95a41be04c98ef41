/*
 * Draws the account tab's menu cards and section headings from plain data. What a row does is
 * decided by the caller, through the onTap it puts in the row.
 */
import { chevronForward } from 'ionicons/icons';
import { Icon } from '@/utils/Icon';

export interface MenuRow {
  /**
   * Must be unique within one card, as React tells the rows apart by it.
   */
  key: string;
  /**
   * Shown exactly as given, so any translation has to happen before the row is built.
   */
  title: string;
  icon: string;
  onTap: () => void;
  testId: string;
}

/** A card of rows, each an icon, a title and a forward arrow. */
export function MenuCard({ rows, testId }: { rows: readonly MenuRow[]; testId?: string }) {
  return (
    <div className="account-card account-menu" data-testid={testId}>
      {rows.map((row) => (
        <button type="button" key={row.key} className="account-menu-row" data-testid={row.testId} onClick={row.onTap}>
          <span className="account-menu-icon">
            <Icon icon={row.icon} />
          </span>
          <span className="account-menu-title" dir="auto">
            {row.title}
          </span>
          <Icon className="account-menu-arrow" icon={chevronForward} />
        </button>
      ))}
    </div>
  );
}

export function SectionTitle({ children }: { children: string }) {
  return <h3 className="account-section-title">{children}</h3>;
}
