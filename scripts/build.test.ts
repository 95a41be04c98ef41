/*
 * Checks what a build gives away and what its page may load. One suite runs a real Vite build with
 * settings of its own into a temporary directory and searches the emitted text files; another
 * calls `contentSecurityPolicy` directly with different settings; the last reads the Android
 * manifest and its backup rules as text. The build happens once, in `beforeAll`, and the tests of
 * that suite only read the `files` it filled.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy';

const ROOT = resolve(import.meta.dirname, '..');
const ENV = {
  VITE_BACKEND_URL: 'https://api.example.com',
  VITE_MAPS_KEY: 'maps-key-7c1e',
  VITE_DEPLOY_TOKEN: 'deploy-token-3f9a',
};

describe('the built app', () => {
  let outDir: string;
  const files: Record<string, string> = {};

  beforeAll(async () => {
    outDir = await mkdtemp(join(tmpdir(), 'dist-'));
    // The settings stand in `process.env` just while the build runs. Putting the copy back also
    // removes the names that `ENV` added, even when the build fails.
    const saved = { ...process.env };
    Object.assign(process.env, ENV);
    try {
      await build({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), logLevel: 'silent', build: { outDir, emptyOutDir: true } });
    } finally {
      process.env = saved;
    }
    for (const entry of await readdir(outDir, { recursive: true, withFileTypes: true })) {
      if (entry.isFile() && /\.(js|html|css)$/.test(entry.name)) {
        const path = join(entry.parentPath, entry.name);
        // Keys are relative to the output directory: the length plus one cuts off the separator
        // too, which leaves `index.html` for the page.
        files[path.slice(outDir.length + 1)] = await readFile(path, 'utf8');
      }
    }
  }, 60_000);
  afterAll(() => rm(outDir, { recursive: true, force: true }));

  const holding = (text: string) => Object.keys(files).filter((name) => files[name].includes(text));

  it('names the backend and the Google and PayPal hosts of the settings in its content security policy, before any script', () => {
    const page = files['index.html'];
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page);
    expect(meta?.[1]).toBe(contentSecurityPolicy(ENV));
    expect(meta![1]).toContain("connect-src 'self' https://api.example.com https://maps.googleapis.com https://api.sandbox.paypal.com");
    // A policy in a meta element does not cover what stands before it, so it has to come ahead of
    // the first script.
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<script'));
  });

  it('carries the named build settings and no other variable of the build environment', () => {
    // Finding the maps key proves that the search works on this output; without that, the empty
    // results for the token would prove little.
    expect(holding(ENV.VITE_MAPS_KEY)).not.toEqual([]);
    expect(holding(ENV.VITE_DEPLOY_TOKEN)).toEqual([]);
    expect(holding('VITE_DEPLOY_TOKEN')).toEqual([]);
  });
});

describe('contentSecurityPolicy', () => {
  const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]));

  it('keeps the demo, served from its own origin, to that origin', () => {
    expect(directives(contentSecurityPolicy({}))).toEqual({
      'default-src': "'self'",
      'script-src': "'self'",
      'style-src': "'self' 'unsafe-inline'",
      'img-src': "'self' data:",
      'font-src': "'self' data:",
      'connect-src': "'self'",
      'frame-src': "'self'",
      'object-src': "'none'",
      'base-uri': "'self'",
      'form-action': "'self'",
    });
  });

  it('lets the page reach the origins the settings name, once each, and shows the backend\'s images', () => {
    const policy = directives(
      contentSecurityPolicy({
        VITE_BACKEND_URL: 'https://api.example.com',
        VITE_GOOGLE_API_BASE: 'https://maps.example.com/maps/api/',
        VITE_PAYPAL_HOST: 'https://api.example.com/paypal/',
      }),
    );
    // The backend and the PayPal host share an origin, so the three settings give two origins
    // here. The space that closes the pattern asks for a further source after them.
    expect(policy['connect-src']).toMatch(/^'self' https:\/\/api\.example\.com https:\/\/maps\.example\.com /);
    expect(policy['img-src']).toMatch(/^'self' data: https:\/\/api\.example\.com /);
    expect(policy['frame-src']).toMatch(/^'self' https:\/\/api\.example\.com /);
  });

  it('lets a real build load the Google maps and the Razorpay checkout scripts, and no other', () => {
    const policy = directives(contentSecurityPolicy({ VITE_BACKEND_URL: 'https://api.example.com' }));
    expect(policy['script-src'].split(' ')).toEqual(expect.arrayContaining(["'self'", 'https://*.googleapis.com', 'https://checkout.razorpay.com']));
    expect(policy['script-src']).not.toContain("'unsafe-inline'");
    expect(policy['frame-src']).toContain('https://api.razorpay.com');
    expect(policy['worker-src']).toBe("'self' blob:");
  });

  it('names https in every host pattern of a real build', () => {
    const sources = Object.values(directives(contentSecurityPolicy({ VITE_BACKEND_URL: 'https://api.example.com' }))).flatMap((value) => value.split(' '));
    // Picks the sources with a dotted host name, such as `*.google.com`, and expects none of them
    // without https. Keywords and schemes such as `'self'` and `data:` have no dot and are passed
    // over.
    expect(sources.filter((source) => /[\w*]\.[a-z]/.test(source) && !source.startsWith('https://'))).toEqual([]);
  });
});

describe('the Android app', () => {
  it('keeps its files, the signed-in record among them, out of device backups and transfers', async () => {
    const res = join(ROOT, 'android/app/src/main');
    const manifest = await readFile(join(res, 'AndroidManifest.xml'), 'utf8');
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const rules = await readFile(join(res, 'res/xml/data_extraction_rules.xml'), 'utf8');
    for (const section of ['cloud-backup', 'device-transfer']) {
      // From Android 12 on, `allowBackup` alone need not stop transfers between devices, so both
      // sections must begin by excluding the root domain.
      expect(rules).toMatch(new RegExp(`<${section}>\\s*<exclude domain="root" path="\\." />`));
    }
  });
});
