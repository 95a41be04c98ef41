import { Controller } from '@/helpar/Controller';
import { tr } from '@/helpar/translate';
import { facilities } from '@/platform/facilities';
import type { TimerHandle } from '@/platform/clock';
import type { SnapshotStream, Subscription } from '@/platform/documentStore';
import { errorText } from '@/utils/errorText';
import { showToastMessage } from '@/utils/toast';

/** The collection of the drivers' position documents. */
export const DRIVER_COLLECTION = 'Tramilo';

/** Waits before each new try after the stream failed: a store that stays away is asked less and less often. */
export const RESUBSCRIBE_DELAYS_MS = [2_000, 5_000, 15_000, 30_000] as const;

/**
 * The stream, subscribed again by itself whenever it fails (once the store's own
 * reconnecting has given up); the customer hears once that tracking is paused,
 * and again only after positions have come through in between.
 */
function resubscribing(stream: SnapshotStream): SnapshotStream {
  return {
    subscribe(listener): Subscription {
      const { clock, log } = facilities();
      let inner: Subscription | undefined;
      let retry: TimerHandle | undefined;
      let failures = 0;
      let ended = false;
      const start = () => {
        retry = undefined;
        inner = stream.subscribe({
          next: (snapshot) => {
            failures = 0;
            listener.next(snapshot);
          },
          error: (error) => {
            if (ended) return;
            log.log(`Driver position stream failed: ${errorText(error)}`);
            if (failures === 0) showToastMessage(tr('Live tracking is paused: reconnecting'));
            retry = clock.setTimeout(start, RESUBSCRIBE_DELAYS_MS[Math.min(failures, RESUBSCRIBE_DELAYS_MS.length - 1)]);
            failures++;
          },
        });
      };
      start();
      return {
        unsubscribe: () => {
          ended = true;
          if (retry !== undefined) clock.clearTimeout(retry);
          inner?.unsubscribe();
        },
      };
    },
  };
}

/** The driver-position service over the cloud document store; it never signals. */
export class FetchingServices extends Controller {
  /**
   * The snapshots of the driver's position document, subscribed again after each
   * failure; nothing (with a toast) when the stream cannot be made.
   */
  getLocation(riderId: string): SnapshotStream | undefined {
    try {
      const store = facilities().documents;
      return resubscribing(store.snapshots(store.document(DRIVER_COLLECTION, riderId)));
    } catch (error) {
      showToastMessage(errorText(error));
      return undefined;
    }
  }
}
