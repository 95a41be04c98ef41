import { arrowBack } from 'ionicons/icons';
import { nav } from '@/helpar/navigator';
import { useTr } from '@/helpar/useTr';
import { Icon } from '@/utils/Icon';

/** The round back button over a full-screen map's top left corner. */
export function MapBack({ testId }: { testId: string }) {
  const tr = useTr();
  return (
    <button type="button" className="picker-back" aria-label={tr('Back')} data-testid={testId} onClick={() => nav.pop()}>
      <Icon icon={arrowBack} />
    </button>
  );
}
