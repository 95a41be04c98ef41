/*
 * Checks how `readBuildSettings` turns an environment and a serving origin into addresses. With no
 * backend the result is the demo, whose addresses all hang off the serving origin; with one, they
 * hang off the checked backend origin and the public services. The function is pure, so each case
 * passes its own environment and needs no clean-up.
 */
import { describe, expect, it } from 'vitest';
import { BuildSettingsError, readBuildSettings } from './buildSettings';

describe('readBuildSettings', () => {
  it('points everything at the serving origin when no backend is set', () => {
    const s = readBuildSettings({}, 'http://127.0.0.1:4173');
    expect(s).toMatchObject({
      demo: true,
      apiBase: 'http://127.0.0.1:4173/vexo_api/',
      webRoot: 'http://127.0.0.1:4173/',
      googleBase: 'http://127.0.0.1:4173/google/',
    });
  });

  it('points PayPal at the demo backend stand-in only in the demo, and builds in no secret', () => {
    expect(readBuildSettings({}, 'http://127.0.0.1:4173').paypal).toEqual({
      host: 'http://127.0.0.1:4173/paypal-api/',
      returnUrl: 'http://127.0.0.1:4173/paypal/return.php',
      clientSecret: '',
      blockedPrefix: '',
    });
    expect(readBuildSettings({ VITE_BACKEND_URL: 'https://b.example' }, 'http://x').paypal).toMatchObject({ host: 'https://api.sandbox.paypal.com/', clientSecret: '' });
  });

  // The second row shows that a trailing slash does not double up. The last three pass over plain
  // http because they name this machine; `URL` keeps the brackets in the hostname `[::1]`, and the
  // loopback pattern expects them.
  it.each([
    ['https://api.example.com', 'https://api.example.com/vexo_api/'],
    ['https://api.example.com/', 'https://api.example.com/vexo_api/'],
    ['http://localhost:8080', 'http://localhost:8080/vexo_api/'],
    ['http://127.0.0.1:9000', 'http://127.0.0.1:9000/vexo_api/'],
    ['http://[::1]:9000', 'http://[::1]:9000/vexo_api/'],
  ])('accepts %s', (backend, apiBase) => {
    const s = readBuildSettings({ VITE_BACKEND_URL: backend }, 'http://ignored');
    expect(s.demo).toBe(false);
    expect(s.apiBase).toBe(apiBase);
    expect(s.webRoot).toBe(apiBase.replace('vexo_api/', ''));
    expect(s.googleBase).toBe('https://maps.googleapis.com/');
  });

  // The https rows have a path or credentials, which are refused before the scheme is looked at.
  // The last row has no scheme, so `new URL` itself throws and the error is turned into a
  // `BuildSettingsError`.
  it.each([
    ['http://api.example.com', /must use https/],
    ['ftp://api.example.com', /must use https/],
    ['https://api.example.com/vexo_api', /origin only/],
    ['https://user:pw@api.example.com', /origin only/],
    ['api.example.com', /not a web address/],
  ])('refuses %s with a clear message', (backend, message) => {
    expect(() => readBuildSettings({ VITE_BACKEND_URL: backend }, 'http://x')).toThrow(BuildSettingsError);
    expect(() => readBuildSettings({ VITE_BACKEND_URL: backend }, 'http://x')).toThrow(message);
  });

  it('reads the other settings as given', () => {
    const s = readBuildSettings(
      {
        VITE_BACKEND_URL: 'https://b.example',
        VITE_MAPS_KEY: 'k1',
        VITE_CLOUD_PROJECT_ID: 'proj',
        VITE_PAYPAL_CLIENT_SECRET: 'secret',
        VITE_GOOGLE_API_BASE: 'https://g.example',
      },
      'http://x',
    );
    expect(s.mapsKey).toBe('k1');
    expect(s.cloud.projectId).toBe('proj');
    expect(s.paypal.clientSecret).toBe('secret');
    // The base was given without a final slash; one is added, so that paths can be appended
    // directly.
    expect(s.googleBase).toBe('https://g.example/');
  });
});
