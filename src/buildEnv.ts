import type { BuildSettingName } from '@/utils/buildSettings';

/**
 * The build settings, each read by name: the bundler writes these values into
 * the bundle and no other variable of the build's environment, which handing
 * on the whole `import.meta.env` would carry along.
 */
export function buildEnv(): Record<BuildSettingName, string | undefined> {
  return {
    VITE_BACKEND_URL: import.meta.env.VITE_BACKEND_URL,
    VITE_MAPS_KEY: import.meta.env.VITE_MAPS_KEY,
    VITE_GOOGLE_API_BASE: import.meta.env.VITE_GOOGLE_API_BASE,
    VITE_CLOUD_API_KEY: import.meta.env.VITE_CLOUD_API_KEY,
    VITE_CLOUD_APP_ID: import.meta.env.VITE_CLOUD_APP_ID,
    VITE_CLOUD_MESSAGING_SENDER_ID: import.meta.env.VITE_CLOUD_MESSAGING_SENDER_ID,
    VITE_CLOUD_PROJECT_ID: import.meta.env.VITE_CLOUD_PROJECT_ID,
    VITE_CLOUD_STORAGE_BUCKET: import.meta.env.VITE_CLOUD_STORAGE_BUCKET,
    VITE_PAYPAL_HOST: import.meta.env.VITE_PAYPAL_HOST,
    VITE_PAYPAL_RETURN_URL: import.meta.env.VITE_PAYPAL_RETURN_URL,
    VITE_PAYPAL_CLIENT_SECRET: import.meta.env.VITE_PAYPAL_CLIENT_SECRET,
    VITE_PAYPAL_BLOCKED_PREFIX: import.meta.env.VITE_PAYPAL_BLOCKED_PREFIX,
  };
}
