import { useEffect, useRef } from 'react';
import { useTr } from '@/helpar/useTr';
import { facilities } from '@/platform/facilities';
import type { MapViewProps, ShownMap } from '@/platform/mapView';
import './MapView.css';

export interface MapViewWidgetProps extends MapViewProps {
  /** What the map shows, in words (the chosen address, the route): its text alternative. */
  readonly label: string;
}

/**
 * The platform's map in a box that fills its parent: shown on mount, handed the
 * props again after every render, removed on unmount.
 */
export function MapView({ label, ...props }: MapViewWidgetProps) {
  const tr = useTr();
  const host = useRef<HTMLDivElement>(null);
  const shown = useRef<ShownMap | undefined>(undefined);

  useEffect(() => {
    if (shown.current) shown.current.update(props);
    else shown.current = facilities().maps.show(host.current!, props);
  });

  useEffect(
    () => () => {
      shown.current?.remove();
      shown.current = undefined;
    },
    [],
  );

  return <div ref={host} className="map-view" role="group" aria-roledescription={tr('map')} aria-label={label} data-testid="map-view" />;
}
