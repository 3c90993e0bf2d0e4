export { default } from '@/features/setup/SetupScreen';
