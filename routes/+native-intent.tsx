export { redirectSystemPath } from '@/presentation/systemPath';
