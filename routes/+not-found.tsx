export { default } from '@/features/notFound/NotFoundScreen';
