import { appValues } from '@/utils/appValues';
import { buildSettings } from '@/utils/buildSettings';

/**
 * The address of a Google web service: the parameters in their order, each
 * value percent-encoded (a blank as "%20"), then the current web-service key.
 */
export function googleAddress(path: string, parameters: Readonly<Record<string, string>>): string {
  const query = Object.entries({ ...parameters, key: appValues.mapsWebKey })
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return `${buildSettings().googleBase}${path}?${query}`;
}
