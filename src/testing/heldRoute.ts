import { vi } from 'vitest';
import { DirectionsClient, type DrivingRoute } from '@/Api/directionsClient';

/**
 * The next route request (of a `route` spied on already) waits for the returned call,
 * which answers it with the straight line between its ends.
 */
export function holdNextRoute(): () => void {
  let answerRoute = () => {};
  vi.mocked(DirectionsClient.prototype.route).mockImplementationOnce(
    (from, to) =>
      new Promise<DrivingRoute>((resolve) => {
        answerRoute = () => resolve({ status: 'OK', points: [from, to], errorMessage: '' });
      }),
  );
  return () => answerRoute();
}
