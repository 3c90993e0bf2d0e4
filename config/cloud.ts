// Where the cloud backend is. Expo inlines EXPO_PUBLIC_* variables at build time, so they must be
// read as literal `process.env.EXPO_PUBLIC_…` expressions. Without them the app talks to the
// local development backend.
import { DEV_ANON_KEY, DEV_BACKEND_URL } from '@/local-backend/devDefaults';

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

export const cloudSettings = {
  url: setting(process.env.EXPO_PUBLIC_SUPABASE_URL, DEV_BACKEND_URL),
  anonKey: setting(process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY, DEV_ANON_KEY),
} as const;
