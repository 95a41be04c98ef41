import { readBuildSettings, type BuildEnv } from '../src/utils/buildSettings.ts';

// Stands for the origin the app is served from, which the build does not know: 'self' in the policy.
const OWN_ORIGIN = 'https://app-origin.invalid';

/**
 * The policy of the app's page: its own files, and the backend (answers and
 * images), the Google web services and the PayPal API that the build settings
 * name; with no backend set, the demo serves all of them from the own origin.
 * Ionic's components set inline styles and add style elements, so styles may
 * be inline; scripts may not.
 */
export function contentSecurityPolicy(env: BuildEnv): string {
  const settings = readBuildSettings(env, OWN_ORIGIN);
  const origins = (...addresses: string[]) => [...new Set(addresses.map((address) => new URL(address).origin))].filter((origin) => origin !== OWN_ORIGIN);
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    ["img-src 'self' data:", ...origins(settings.webRoot)].join(' '),
    "font-src 'self' data:",
    ["connect-src 'self'", ...origins(settings.webRoot, settings.googleBase, settings.paypal.host)].join(' '),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}
