import { search } from 'ionicons/icons';
import { useTr } from '@/helpar/useTr';
import { Icon } from '@/utils/Icon';

/** Said in place of a place list when the latest text's search found no place. */
export function NoPlacesFound() {
  const tr = useTr();
  return (
    <div className="search-placeholder" role="status" data-testid="search-nothing-found">
      <Icon icon={search} />
      <span>{tr('No places found for this text')}</span>
    </div>
  );
}
