/*
 * Checks the settings store and the cart box on the browser's private file system, with the stores
 * bundled for a blank page on the app's origin. One test writes, reloads and reads back both the
 * values and the files behind them; the other opens the cart box from two tabs. The callbacks
 * given to evaluate run in the page, so they reach the stores through window.stores and return
 * plain data.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bundleForPage } from './support';

// The stores alone, over the browser's private file system, as one script for the page.
const ENTRY = `
  import { getData, save } from './src/Api/data_store';
  import { MemoryLog } from './src/platform/log';
  import { OpfsFiles } from './src/platform/web/opfsFiles';
  import { openCartBox } from './src/storage/cartBox';
  import { CartItem } from './src/storage/CartItem';
  window.stores = { getData, save, MemoryLog, OpfsFiles, openCartBox, CartItem };
`;

/**
 * Types taken by typeof import cost nothing at run time: the modules are checked here but executed
 * in the page.
 */
interface Stores {
  getData: typeof import('../src/Api/data_store').getData;
  save: typeof import('../src/Api/data_store').save;
  MemoryLog: typeof import('../src/platform/log').MemoryLog;
  OpfsFiles: typeof import('../src/platform/web/opfsFiles').OpfsFiles;
  openCartBox: typeof import('../src/storage/cartBox').openCartBox;
  CartItem: typeof import('../src/storage/CartItem').CartItem;
}
declare global {
  interface Window {
    stores: Stores;
  }
}

let script = '';

test.beforeAll(async () => {
  ({ script } = await bundleForPage(ENTRY));
});

/** A blank page on the app's origin, so that its private file system is the app's, without the app running. */
async function openStores(page: Page): Promise<void> {
  // The route belongs to the page and outlives a reload, so the blank document is served again
  // then; the script tag does not and must be added anew.
  await page.route('/', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>stores</title>' }));
  await page.goto('/');
  await page.addScriptTag({ content: script });
}

test('the settings and the cart box keep their data across a reload', async ({ page }) => {
  await openStores(page);
  await page.evaluate(async () => {
    const { getData, save, MemoryLog, OpfsFiles, openCartBox, CartItem } = window.stores;
    const files = new OpfsFiles();
    await getData.initialise(files, new MemoryLog());
    save('UserLogin', { id: '7', name: 'أحمد', email: 'a@example.com' });
    save('FirstUser', true);
    save('lan2', 'ar');
    await getData.remove('FirstUser');
    // The saves above are not awaited; without this wait the reload could come before they reach
    // the files.
    await getData.flushed();
    const cart = await openCartBox(files, new MemoryLog());
    await cart.put('12', new CartItem({ id: '12', price: 250, quantity: 1, total: 250, title: 'Sofa' }));
    // In UTF-8 this title takes 18 bytes against 4 for Sofa, and the 14 bytes between them are the
    // difference of the expected frames, 65 and 51.
    await cart.put('13', new CartItem({ id: '13', price: 90, quantity: 2, total: 180, title: 'कुर्सी' }));
    await cart.delete('12');
  });

  await page.reload();
  await page.addScriptTag({ content: script });
  const found = await page.evaluate(async () => {
    const { getData, MemoryLog, OpfsFiles, openCartBox } = window.stores;
    const files = new OpfsFiles();
    const log = new MemoryLog();
    await getData.initialise(files, log);
    const cart = await openCartBox(files, log);
    const text = async (name: string) => new TextDecoder().decode(await files.read(name));
    return {
      user: getData.read('UserLogin'),
      firstUser: getData.read('FirstUser') ?? null,
      language: getData.read('lan2'),
      settingsFile: await text('settings.json'),
      backup: await text('settings.bak'),
      cart: cart.values.map((item) => ({ ...item })),
      boxFileSize: await files.size('cart.box'),
      log: log.lines,
    };
  });

  // The removed FirstUser leaves no trace, and the settings file and its backup must hold the same
  // text.
  const settings = '{"UserLogin":{"id":"7","name":"أحمد","email":"a@example.com"},"lan2":"ar"}';
  expect(found).toEqual({
    user: { id: '7', name: 'أحمد', email: 'a@example.com' },
    firstUser: null,
    language: 'ar',
    settingsFile: settings,
    backup: settings,
    cart: [{ id: '13', price: 90, quantity: 2, total: 180, title: 'कुर्सी' }],
    // Two puts and a deletion, each its own frame until a compaction.
    boxFileSize: 51 + 65 + 12,
    log: [],
  });
});

test('a second tab cannot open the cart box while the first holds it', async ({ page, context }) => {
  await openStores(page);
  await page.evaluate(async () => {
    const { MemoryLog, OpfsFiles, openCartBox } = window.stores;
    await openCartBox(new OpfsFiles(), new MemoryLog());
  });
  // A page of the same context shares the first one's storage, and the first stays open, still
  // holding the box.
  const second = await context.newPage();
  await openStores(second);
  const refused = await second.evaluate(async () => {
    const { MemoryLog, OpfsFiles, openCartBox } = window.stores;
    return openCartBox(new OpfsFiles(), new MemoryLog()).then(
      () => 'opened',
      (error: Error) => error.message,
    );
  });
  expect(refused).toBe('The lock "cart.lock" is held by another process.');
});
