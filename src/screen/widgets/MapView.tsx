import { useEffect, useRef } from 'react';
import { useTr } from '@/helpar/useTr';
import { facilities } from '@/platform/facilities';
import type { MapController, MapCover, MapViewProps, ShownMap } from '@/platform/mapView';
import { mapCover } from './mapCover';
import './MapView.css';

export interface MapViewWidgetProps extends Omit<MapViewProps, 'cover' | 'onCreated'> {
  /** What the map shows, in words (the chosen address, the route): its text alternative. */
  readonly label: string;
  /** The screen's cards over the map, found in its page by this selector: controls and camera fits keep clear of them. */
  readonly coveredBy?: string;
  /** Once the map is ready, with its cover as it stands then. */
  readonly onCreated?: (controller: MapController, cover: MapCover) => void;
}

/**
 * The platform's map in a box that fills its parent: shown on mount, handed the
 * props again after every render, removed on unmount.
 */
export function MapView({ label, coveredBy, onCreated, ...rest }: MapViewWidgetProps) {
  const tr = useTr();
  const host = useRef<HTMLDivElement>(null);
  const shown = useRef<ShownMap | undefined>(undefined);

  useEffect(() => {
    const element = host.current!;
    const props: MapViewProps = {
      ...rest,
      // Measured only where cards cover the map: measuring makes the browser lay the page out.
      cover: coveredBy ? mapCover(element, coveredBy) : undefined,
      onCreated: onCreated && ((controller) => onCreated(controller, mapCover(element, coveredBy))),
    };
    if (shown.current) shown.current.update(props);
    else shown.current = facilities().maps.show(element, props);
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
