import type { CloudOptions } from '@/platform/documentStore';

/** What a build supplies, read from its environment once at start-up. */
export interface BuildSettings {
  /** True when no backend is set: the demo backend on this origin and in-memory devices. */
  demo: boolean;
  /** Backend origin + "/vexo_api/". */
  apiBase: string;
  /** Backend origin + "/". */
  webRoot: string;
  /** Google web services, ending in "/". */
  googleBase: string;
  mapsKey: string;
  cloud: CloudOptions;
  paypal: {
    host: string;
    returnUrl: string;
    clientSecret: string;
    blockedPrefix: string;
  };
}

export type BuildEnv = Record<string, string | boolean | undefined>;

export class BuildSettingsError extends Error {}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** Reads the settings; `origin` is where the app is served from, used for the demo backend. */
export function readBuildSettings(env: BuildEnv, origin: string): BuildSettings {
  const text = (name: string, fallback = ''): string => {
    const value = env[name];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
  };
  const backend = text('VITE_BACKEND_URL');
  const demo = backend === '';
  const root = demo ? `${trimSlash(origin)}/` : `${checkedOrigin(backend)}/`;
  return {
    demo,
    apiBase: `${root}vexo_api/`,
    webRoot: root,
    googleBase: withSlash(text('VITE_GOOGLE_API_BASE', demo ? `${root}google/` : 'https://maps.googleapis.com/')),
    mapsKey: text('VITE_MAPS_KEY', demo ? 'demo-maps-key' : ''),
    cloud: {
      apiKey: text('VITE_CLOUD_API_KEY'),
      appId: text('VITE_CLOUD_APP_ID'),
      messagingSenderId: text('VITE_CLOUD_MESSAGING_SENDER_ID'),
      projectId: text('VITE_CLOUD_PROJECT_ID'),
      storageBucket: text('VITE_CLOUD_STORAGE_BUCKET'),
    },
    paypal: {
      host: withSlash(text('VITE_PAYPAL_HOST', demo ? `${root}paypal-api/` : 'https://api.sandbox.paypal.com/')),
      returnUrl: text('VITE_PAYPAL_RETURN_URL', `${root}paypal/return.php`),
      clientSecret: text('VITE_PAYPAL_CLIENT_SECRET'),
      blockedPrefix: text('VITE_PAYPAL_BLOCKED_PREFIX'),
    },
  };
}

/** The backend must be a bare origin, and HTTPS unless it is this machine. */
function checkedOrigin(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new BuildSettingsError(`VITE_BACKEND_URL "${value}" is not a web address; set it to an origin such as https://api.example.com`);
  }
  if (url.pathname !== '/' || url.search || url.hash || url.username || url.password) {
    throw new BuildSettingsError(`VITE_BACKEND_URL "${value}" must be an origin only, such as https://api.example.com (no path, query or credentials)`);
  }
  const loopback = LOOPBACK.test(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new BuildSettingsError(`VITE_BACKEND_URL "${value}" must use https:// (plain http:// is allowed only for localhost or 127.0.0.1)`);
  }
  return url.origin;
}

function trimSlash(text: string): string {
  return text.replace(/\/+$/, '');
}

function withSlash(text: string): string {
  return `${trimSlash(text)}/`;
}

let current: BuildSettings | undefined;

export function setBuildSettings(settings: BuildSettings): void {
  current = settings;
}

export function buildSettings(): BuildSettings {
  if (!current) throw new Error('Build settings are read before start-up set them');
  return current;
}
