import { readBuildSettings, type BuildEnv } from '../src/utils/buildSettings.ts';

// Stands for the origin the app is served from, which the build does not know: 'self' in the policy.
const OWN_ORIGIN = 'https://app-origin.invalid';

// What a real build loads from third parties: the Google Maps JavaScript API (the key may come from the
// backend at run time) and the Razorpay checkout script in the browser. The demo uses neither.
// Every host pattern names https: a bare pattern would also let the page load over plain http.
const GOOGLE_MAPS = {
  script: ["'unsafe-eval'", 'blob:', 'https://*.googleapis.com', 'https://*.gstatic.com', 'https://*.google.com', 'https://*.ggpht.com', 'https://*.googleusercontent.com'],
  img: ['https://*.googleapis.com', 'https://*.gstatic.com', 'https://*.google.com', 'https://*.googleusercontent.com'],
  connect: ['https://*.googleapis.com', 'https://*.google.com', 'https://*.gstatic.com', 'data:', 'blob:'],
  frame: ['https://*.google.com'],
  font: ['https://fonts.gstatic.com'],
  style: ['https://fonts.googleapis.com'],
  worker: ['blob:'],
};
const RAZORPAY = { script: ['https://checkout.razorpay.com'], frame: ['https://api.razorpay.com', 'https://checkout.razorpay.com'] };

/**
 * The policy of the app's page: its own files, and the backend (answers, images and hosted payment pages), the
 * Google web services and the PayPal API that the build settings name, and the maps and checkout scripts a real
 * build loads; with no backend set, the demo serves all of it from the own origin.
 * Ionic's components set inline styles and add style elements, so styles may be inline; scripts may not.
 */
export function contentSecurityPolicy(env: BuildEnv): string {
  const settings = readBuildSettings(env, OWN_ORIGIN);
  const origins = (...addresses: string[]) => [...new Set(addresses.map((address) => new URL(address).origin))].filter((origin) => origin !== OWN_ORIGIN);
  const maps = settings.demo ? undefined : GOOGLE_MAPS;
  const checkout = settings.demo ? undefined : RAZORPAY;
  const directive = (name: string, ...sources: string[]) => [name, ...sources].join(' ');
  return [
    "default-src 'self'",
    directive('script-src', "'self'", ...(maps?.script ?? []), ...(checkout?.script ?? [])),
    directive('style-src', "'self' 'unsafe-inline'", ...(maps?.style ?? [])),
    directive('img-src', "'self' data:", ...origins(settings.webRoot), ...(maps?.img ?? [])),
    directive('font-src', "'self' data:", ...(maps?.font ?? [])),
    directive('connect-src', "'self'", ...origins(settings.webRoot, settings.googleBase, settings.paypal.host), ...(maps?.connect ?? [])),
    directive('frame-src', "'self'", ...origins(settings.webRoot), ...(maps?.frame ?? []), ...(checkout?.frame ?? [])),
    ...(maps ? [directive('worker-src', "'self'", ...maps.worker)] : []),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}
