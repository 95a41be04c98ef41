import { useEffect, useRef } from 'react';
import { useTr } from '@/helpar/useTr';
import { facilities } from '@/platform/facilities';
import type { MapController, MapCover, MapViewProps, ShownMap } from '@/platform/mapView';
import { CoverWatch, mapCover } from './mapCover';
import './MapView.css';

export interface MapViewWidgetProps extends Omit<MapViewProps, 'cover' | 'onCreated'> {
  /** What the map shows, in words (the chosen address, the route): its text alternative. */
  readonly label: string;
  /** The screen's cards over the map, found in its page by this selector: controls and camera fits keep clear of them. */
  readonly coveredBy?: string;
  /** Once the map is ready, with its cover as it stands then. */
  readonly onCreated?: (controller: MapController, cover: MapCover) => void;
  /** The cards over the map have changed size since (the toolkit draws some of them a turn late, a sheet opens). */
  readonly onCoverChange?: (cover: MapCover) => void;
}

/**
 * The platform's map in a box that fills its parent: shown on mount, handed the
 * props again after every render, removed on unmount.
 */
export function MapView({ label, coveredBy, onCreated, onCoverChange, ...rest }: MapViewWidgetProps) {
  const tr = useTr();
  const host = useRef<HTMLDivElement>(null);
  const shown = useRef<ShownMap | undefined>(undefined);
  const cover = useRef<CoverWatch | undefined>(undefined);
  const latest = useRef<MapViewProps | undefined>(undefined);
  const coverChanged = useRef(onCoverChange);

  useEffect(() => {
    coverChanged.current = onCoverChange;
    const element = host.current!;
    // Measured only where cards cover the map, and again only when a size changes: measuring makes the browser lay the page out.
    if (cover.current?.selector !== coveredBy) {
      cover.current?.stop();
      cover.current =
        coveredBy === undefined
          ? undefined
          : new CoverWatch(element, coveredBy, (measured) => {
              if (!latest.current) return;
              latest.current = { ...latest.current, cover: measured };
              shown.current?.update(latest.current);
              coverChanged.current?.(measured);
            });
    }
    const props: MapViewProps = {
      ...rest,
      cover: cover.current?.cover,
      onCreated: onCreated && ((controller) => onCreated(controller, mapCover(element, coveredBy))),
    };
    latest.current = props;
    if (shown.current) shown.current.update(props);
    else shown.current = facilities().maps.show(element, props);
  });

  useEffect(
    () => () => {
      cover.current?.stop();
      shown.current?.remove();
      shown.current = undefined;
    },
    [],
  );

  return <div ref={host} className="map-view" role="group" aria-roledescription={tr('map')} aria-label={label} data-testid="map-view" />;
}
