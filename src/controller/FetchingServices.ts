import { Controller } from '@/helpar/Controller';
import { facilities } from '@/platform/facilities';
import type { SnapshotStream } from '@/platform/documentStore';
import { errorText } from '@/utils/errorText';
import { showToastMessage } from '@/utils/toast';

/** The collection of the drivers' position documents. */
export const DRIVER_COLLECTION = 'Tramilo';

/** The driver-position service over the cloud document store; it never signals. */
export class FetchingServices extends Controller {
  /** The snapshots of the driver's position document, or nothing (with a toast) when the stream cannot be made. */
  getLocation(riderId: string): SnapshotStream | undefined {
    try {
      const store = facilities().documents;
      return store.snapshots(store.document(DRIVER_COLLECTION, riderId));
    } catch (error) {
      showToastMessage(errorText(error));
      return undefined;
    }
  }
}
