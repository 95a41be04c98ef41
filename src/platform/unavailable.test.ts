import { describe, expect, it } from 'vitest';
import { unavailableDocumentStore, unavailableMapViews } from './unavailable';

describe('facilities not built yet', () => {
  it.each([
    ['map view', () => unavailableMapViews().show({} as HTMLElement, { camera: { target: { latitude: 0, longitude: 0 }, zoom: 1, bearing: 0, tilt: 0 }, markers: [], polylines: [] })],
    ['document store', () => unavailableDocumentStore().document('Tramilo', '7')],
    ['document store', () => unavailableDocumentStore().snapshots({ collection: 'Tramilo', id: '7' })],
  ])('the %s fails when used and says why', async (name, use) => {
    await expect(async () => use()).rejects.toThrow(`The ${name} is not built yet`);
  });

  it('lets start-up initialise the document store', async () => {
    await expect(unavailableDocumentStore().initialize({ apiKey: '', appId: '', messagingSenderId: '', projectId: '', storageBucket: '' })).resolves.toBeUndefined();
  });
});
