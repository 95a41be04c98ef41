import { describe, expect, it } from 'vitest';
import { unavailableDocumentStore } from './unavailable';

describe('facilities not built yet', () => {
  it.each([
    ['document store', () => unavailableDocumentStore().document('Tramilo', '7')],
    ['document store', () => unavailableDocumentStore().snapshots({ collection: 'Tramilo', id: '7' })],
  ])('the %s fails when used and says why', async (name, use) => {
    // Both calls throw at once rather than return a promise; the async wrapper turns the throw
    // into a rejection.
    await expect(async () => use()).rejects.toThrow(`The ${name} is not built yet`);
  });

  it('lets start-up initialise the document store', async () => {
    await expect(unavailableDocumentStore().initialize({ apiKey: '', appId: '', messagingSenderId: '', projectId: '', storageBucket: '' })).resolves.toBeUndefined();
  });
});
