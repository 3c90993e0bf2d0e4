// Which cloud backend shared goals use, decided from the build's settings. Pure, so it can be
// tested without rebuilding; config/cloud.ts applies it to the real settings.
import { DEV_ANON_KEY, DEV_BACKEND_PORT } from './devBackend';

export type CloudConfig =
  | { enabled: true; url: string; anonKey: string; source: 'build' | 'development' }
  | { enabled: false; reason: 'missing_settings'; message: string };

export type CloudSettingsInput = {
  url: string | undefined;
  anonKey: string | undefined;
  /** A development build (`__DEV__`): the local backend stands in for missing settings. */
  development: boolean;
  /**
   * Where the development server was reached from ("192.168.1.20:8081"): a phone finds the
   * development machine's backend there, not at its own 127.0.0.1.
   */
  devServerHost?: string | null;
  /** The local backend's port when `npm start` was given another one. */
  devBackendPort?: string;
};

/** The local backend on the machine that serves the development build. */
export function devBackendUrl(devServerHost?: string | null, port?: string): string {
  const backendPort = /^\d{1,5}$/.test(port?.trim() ?? '')
    ? (port as string).trim()
    : String(DEV_BACKEND_PORT);
  const host = devServerHost?.trim().replace(/:\d+$/, '') ?? '';
  // a bracketed IPv6 address keeps its brackets; an empty host means this machine
  const usable = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)$/.test(host) ? host : '127.0.0.1';
  return `http://${usable}:${backendPort}`;
}

export const CLOUD_DISABLED_MESSAGE =
  'Shared goals are off: this build has no EXPO_PUBLIC_SUPABASE_URL and EXPO_PUBLIC_SUPABASE_ANON_KEY.';

function present(value: string | undefined): string | null {
  const trimmed = typeof value === 'string' ? value.trim() : '';
  return trimmed === '' ? null : trimmed;
}

export function resolveCloudConfig(input: CloudSettingsInput): CloudConfig {
  const url = present(input.url);
  const anonKey = present(input.anonKey);
  if (url && anonKey) return { enabled: true, url, anonKey, source: 'build' };
  if (input.development) {
    return {
      enabled: true,
      url: url ?? devBackendUrl(input.devServerHost, input.devBackendPort),
      anonKey: anonKey ?? DEV_ANON_KEY,
      source: 'development',
    };
  }
  // a release must never fall back to 127.0.0.1 and the development key
  return { enabled: false, reason: 'missing_settings', message: CLOUD_DISABLED_MESSAGE };
}
