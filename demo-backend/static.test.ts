/*
 * Checks how the server delivers a built app: compression, cache headers and the frame policy. The
 * small app is written to a temporary folder while the module loads, so it exists before beforeAll
 * starts a server on it. The tests only read, so nothing is reset between them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './testing';

// A built app in small: the page, a hashed script and an asset copied as it is.
const dist = mkdtempSync(join(tmpdir(), 'demo-dist-'));
mkdirSync(join(dist, 'assets'));
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Tramilo</title>');
writeFileSync(join(dist, 'assets', 'index-C1a2B3_4.js'), `export const table = ${JSON.stringify('x'.repeat(20_000))};`);
writeFileSync(join(dist, 'assets', 'logo.svg'), `<svg xmlns="http://www.w3.org/2000/svg">${'<g/>'.repeat(1_000)}</svg>`);

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ distDir: dist });
});
afterAll(async () => {
  // The server stops before its folder is deleted.
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

const fetchWith = (path: string, encoding: string) => fetch(server.url + path, { headers: { 'Accept-Encoding': encoding } });

describe('the demo serving the built app', () => {
  it.each([
    ['gzip', 'gzip'],
    ['br', 'br'],
    ['br, gzip', 'br'],
  ])('compresses a script for a browser that takes %s', async (accepted, used) => {
    const response = await fetchWith('assets/index-C1a2B3_4.js', accepted);
    expect(response.headers.get('content-encoding')).toBe(used);
    // fetch has already decompressed the body by its content-encoding. The 20,000 letters plus the
    // code around them exceed the limit only if the script arrived whole.
    expect((await response.text()).length).toBeGreaterThan(20_000);
  });

  it.each([
    ['a hashed script, for a year', 'assets/index-C1a2B3_4.js', 'public, max-age=31536000, immutable'],
    ['the page, never', '', 'no-store'],
    ['an asset without a hash, not for ever', 'assets/logo.svg', 'public, max-age=0'],
  ])('lets the browser keep %s', async (_, path, cache) => {
    const response = await fetchWith(path, 'gzip');
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe(cache);
  });

  // Both paths lead to the page, so the header must not depend on which one was asked for.
  it.each(['', 'index.html'])('lets no page frame the app at "/%s"', async (path) => {
    expect((await fetchWith(path, 'gzip')).headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
  });
});
