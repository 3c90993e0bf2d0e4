// Where the cloud backend is. Expo inlines EXPO_PUBLIC_* variables at build time, so they must be
// read as literal `process.env.EXPO_PUBLIC_…` expressions. A development build without them talks
// to the local backend; any other build without them has shared goals turned off.
import { resolveCloudConfig, type CloudConfig } from './cloudConfig';
import { devServerHost } from './devServerHost';

export type { CloudConfig } from './cloudConfig';

function isDevelopmentBuild(): boolean {
  if (typeof __DEV__ !== 'undefined') return __DEV__;
  return process.env.NODE_ENV !== 'production';
}

export const cloudConfig: CloudConfig = resolveCloudConfig({
  url: process.env.EXPO_PUBLIC_SUPABASE_URL,
  anonKey: process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY,
  development: isDevelopmentBuild(),
  devServerHost: devServerHost(),
  devBackendPort: process.env.EXPO_PUBLIC_DEV_BACKEND_PORT,
});
