import { describe, expect, it } from 'vitest';
import { unavailableCheckout, unavailableDocumentStore, unavailableWebView } from './unavailable';

describe('facilities not built yet', () => {
  it.each([
    ['document store', () => unavailableDocumentStore().document('Tramilo', '7')],
    ['document store', () => unavailableDocumentStore().snapshots({ collection: 'Tramilo', id: '7' })],
    ['web view', () => unavailableWebView().open({ address: 'https://a.test/', decide: () => 'navigate', channels: {} })],
    ['checkout', () => unavailableCheckout().create()],
  ])('the %s fails when used and says why', async (name, use) => {
    await expect(async () => use()).rejects.toThrow(`The ${name} is not built yet`);
  });

  it('lets start-up initialise the document store', async () => {
    await expect(unavailableDocumentStore().initialize({ apiKey: '', appId: '', messagingSenderId: '', projectId: '', storageBucket: '' })).resolves.toBeUndefined();
  });
});
