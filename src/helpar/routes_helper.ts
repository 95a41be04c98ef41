import type { RouteTable } from './navigator';
import { screen } from './screens';

/** The two named routes; every other screen is opened as a screen object. */
export function getPage(): RouteTable {
  return {
    '/': screen('OnbordingScreen'),
    '/loream': screen('Loream'),
  };
}
