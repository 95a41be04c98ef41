import type { ReactNode } from 'react';
import { tr } from '@/helpar/translate';
import { Spinner } from './ionicElements';
import './Custom_widget.css';

/** A centred spinner in place of content that is loading. */
export function isLoadingWidget(): ReactNode {
  return (
    <div className="loading-widget">
      <Spinner style={{ color: '#3D5BF6' }} aria-label={tr('Loading')} />
    </div>
  );
}
