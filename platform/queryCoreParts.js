// What `@tanstack/query-core` resolves to for the react-query files the app loads on phones
// (config/phoneBundle.js, next to reactQueryParts.js): the core's files for what they import. A
// test checks the list against those files' imports.
export { QueriesObserver } from '@tanstack/query-core/build/modern/queriesObserver.js';
export { QueryObserver } from '@tanstack/query-core/build/modern/queryObserver.js';
export { notifyManager } from '@tanstack/query-core/build/modern/notifyManager.js';
export { noop, shouldThrowError } from '@tanstack/query-core/build/modern/utils.js';
