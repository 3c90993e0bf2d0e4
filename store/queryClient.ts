// The one query cache of the app; the root layout wraps everything in a provider with it.
import { QueryClient } from '@tanstack/react-query';

export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // Loads read the phone's own storage: no network to wait for, nothing to refresh on focus.
        networkMode: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        retry: 1,
      },
      mutations: { networkMode: 'always' },
    },
  });
}

export const queryClient = createAppQueryClient();
