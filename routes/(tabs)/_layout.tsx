export { default } from '@/features/tabs/TabsLayout';
