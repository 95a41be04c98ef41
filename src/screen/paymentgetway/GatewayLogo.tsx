import { useState, type ReactNode } from 'react';
import { buildSettings } from '@/utils/buildSettings';

/** A gateway's logo from the web root; the class says whether it is loading, shown or failed, `failed` stands in after a failure. */
export function GatewayLogo({ img, size, className, failed }: { img: string; size: number; className: string; failed?: ReactNode }) {
  const [shown, setShown] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <span className={`${className} ${shown}`}>
      {shown === 'failed' ? failed : <img src={`${buildSettings().webRoot}${img}`} alt="" width={size} height={size} onLoad={() => setShown('loaded')} onError={() => setShown('failed')} />}
    </span>
  );
}
