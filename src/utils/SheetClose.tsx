import { closeOutline } from 'ionicons/icons';
import { useTr } from '@/helpar/useTr';
import { Icon } from './Icon';

/** The × at the end of a sheet's title: closes the sheet. */
export function SheetClose({ onClose, testId }: { onClose: () => void; testId: string }) {
  const tr = useTr();
  return (
    <button type="button" className="sheet-close" aria-label={tr('Close')} data-testid={testId} onClick={onClose}>
      <Icon icon={closeOutline} />
    </button>
  );
}
