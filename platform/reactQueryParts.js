// What `@tanstack/react-query` resolves to for the app's own files on phones
// (config/phoneBundle.js): the package's files for what the app imports. Its entry also brings
// every other hook, hydration and the infinite and mutation observers. A test checks that each
// name the app imports is here and is the package's.
export {
  QueryClientProvider,
  useQueryClient,
} from '@tanstack/react-query/build/modern/QueryClientProvider.js';
export { useQueries } from '@tanstack/react-query/build/modern/useQueries.js';
export { QueryClient } from '@tanstack/query-core/build/modern/queryClient.js';
