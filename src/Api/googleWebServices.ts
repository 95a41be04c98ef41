import { appValues } from '@/utils/appValues';
import { buildSettings } from '@/utils/buildSettings';

/**
 * The address of a Google web service: the parameters in their order, each
 * value percent-encoded (a blank as "%20"), then the web-service key (the current one unless given).
 */
export function googleAddress(path: string, parameters: Readonly<Record<string, string>>, key = appValues.mapsWebKey): string {
  const query = Object.entries({ ...parameters, key })
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return `${buildSettings().googleBase}${path}?${query}`;
}
