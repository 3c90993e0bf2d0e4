export { redirectSystemPath } from '@/features/start/systemPath';
