/*
 * Drives the test hooks over HTTP and then watches their effect on the ordinary endpoints, and
 * also checks how the built app's files are served. All tests but one share a server started on a
 * temporary folder with two small files. The hooks change that server's state, so a reset runs
 * before each test and no test may rely on what an earlier one left. Refusals are checked twice:
 * by status 400 and by the state staying as it was.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './testing';

/**
 * Created while the module loads, so the folder and its files exist before `beforeAll` hands the
 * path to the server.
 */
const distDir = mkdtempSync(join(tmpdir(), 'demo-dist-'));
writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(join(distDir, 'app.js'), 'console.log(1)');

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ distDir });
});
afterAll(async () => {
  // The server is closed before its folder is deleted, so it never serves from a folder that is
  // gone.
  await server.close();
  rmSync(distDir, { recursive: true, force: true });
});
beforeEach(async () => {
  await server.hook('reset');
});

/**
 * Returns the raw response instead of parsed JSON, because several tests need the status or a body
 * that does not parse.
 */
const getzone = () =>
  fetch(`${server.url}vexo_api/getzone.php`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"uid":"1"}' });

describe('fail hook', () => {
  it('destroys the connection for "no-answer"', async () => {
    await server.hook('fail', { path: 'getzone.php', times: 1, mode: 'no-answer' });
    await expect(getzone()).rejects.toThrow();
    // The one armed failure is used up by the first call, so the second is answered normally.
    expect((await getzone()).status).toBe(200);
  });

  it.each([
    ['bad-json', 200],
    ['status500', 500],
  ])('answers "%s" with status %i and a body that is not JSON, as many times as asked', async (mode, status) => {
    // Arms two failures; the loop uses both and the request after it must succeed, which catches a
    // count that is off by one in either direction.
    expect((await server.hook('fail', { path: 'getzone.php', times: 2, mode })).status).toBe(200);
    for (let i = 0; i < 2; i += 1) {
      const response = await getzone();
      expect(response.status).toBe(status);
      const text = await response.text();
      expect(() => JSON.parse(text)).toThrow();
    }
    expect((await getzone()).status).toBe(200);
  });

  it('fails only the path it names, and reset disarms it', async () => {
    await server.hook('fail', { path: 'getzone.php', times: 1, mode: 'status500' });
    // A request to another endpoint neither fails nor uses up the armed failure, so the reset that
    // follows still has something to clear.
    expect((await server.get('countrycode.php')).Result).toBe('true');
    await server.hook('reset');
    expect((await getzone()).status).toBe(200);
  });

  // In turn: an unknown mode, an empty path, a count below 1 and a count that is not whole.
  it.each([
    [{ path: 'getzone.php', times: 1, mode: 'slow' }],
    [{ path: '', times: 1, mode: 'bad-json' }],
    [{ path: 'getzone.php', times: 0, mode: 'bad-json' }],
    [{ path: 'getzone.php', times: 1.5, mode: 'bad-json' }],
  ])('refuses the malformed request %j', async (body) => {
    expect((await server.hook('fail', body)).status).toBe(400);
    // Shows that the refused request armed nothing.
    expect((await getzone()).status).toBe(200);
  });
});

describe('wallet hook', () => {
  // Reads the balance through the public endpoint, which gives it as text: 40 set as a number
  // comes back as "40".
  const balance = async () => (await server.post('wallet_report.php', { uid: '1' })).wallet;

  it('sets a customer\'s balance until the next reset', async () => {
    expect((await server.hook('wallet', { uid: '1', wallet: 40 })).status).toBe(200);
    expect(await balance()).toBe('40');
    await server.hook('reset');
    expect(await balance()).toBe('430');
  });

  // An unknown customer, a negative balance, and a number sent as text. The balance of customer 1
  // must keep its sample value each time.
  it.each([[{ uid: '99', wallet: 40 }], [{ uid: '1', wallet: -1 }], [{ uid: '1', wallet: '40' }]])('refuses %j', async (body) => {
    expect((await server.hook('wallet', body)).status).toBe(400);
    expect(await balance()).toBe('430');
  });
});

describe('orders hook', () => {
  const history = async () => ((await server.post('order_history.php', { uid: '1' })).Historyinfo as unknown[]).length;

  it('adds finished orders to a customer until the next reset', async () => {
    // Taken first, so the test compares with the sample's own count and need not know it.
    const sample = await history();
    expect((await server.hook('orders', { uid: '1', count: 500 })).status).toBe(200);
    expect(await history()).toBe(sample + 500);
    await server.hook('reset');
    expect(await history()).toBe(sample);
  });

  // The last case is one above the upper limit of 5000; the others are an unknown customer, zero,
  // a fraction and a number sent as text.
  it.each([[{ uid: '99', count: 5 }], [{ uid: '1', count: 0 }], [{ uid: '1', count: 2.5 }], [{ uid: '1', count: '5' }], [{ uid: '1', count: 5001 }]])(
    'refuses %j',
    async (body) => {
      const sample = await history();
      expect((await server.hook('orders', body)).status).toBe(400);
      expect(await history()).toBe(sample);
    },
  );
});

describe('without DEMO_TEST_HOOKS', () => {
  it('has no hooks', async () => {
    // Needs its own server, since the shared one has the hooks mounted. It is closed in `finally`,
    // so a failed expectation does not leave it running.
    const plain = await startTestServer({ testHooks: false });
    try {
      expect((await plain.hook('reset')).status).toBe(404);
      expect((await plain.hook('fail', { path: 'getzone.php', mode: 'status500' })).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('the built app', () => {
  // The empty path is the web root, which must give the same page as its file name.
  it.each(['', 'index.html'])('serves index.html at "/%s" without caching', async (path) => {
    const response = await fetch(server.url + path);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(await response.text()).toContain('<title>app</title>');
  });

  it('serves the other built files', async () => {
    const response = await fetch(`${server.url}app.js`);
    expect(await response.text()).toBe('console.log(1)');
  });

  // An envelope here is a JSON body with the usual `Result` member, which lets the app read a
  // failure like any other answer.
  it('answers an unknown endpoint and a body that is not JSON with an envelope', async () => {
    expect((await fetch(`${server.url}vexo_api/nothing.php`, { method: 'POST' })).status).toBe(404);
    const response = await fetch(`${server.url}vexo_api/user_login.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"password": "hunter2",',
    });
    expect(response.status).toBe(400);
    const text = await response.text();
    expect(JSON.parse(text)).toMatchObject({ Result: 'false' });
    // The body sent is cut off after the password. A parser's error message can quote its input,
    // so this makes sure the answer does not repeat it.
    expect(text).not.toContain('hunter2');
  });
});
