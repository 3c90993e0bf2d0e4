// A browser's auth client watches the page's visibility itself; Node has no foreground.
import type { SupabaseClient } from '@supabase/supabase-js';

export function followForeground(_client: SupabaseClient): void {}
