export { default } from '@/features/tabs/TabStackLayout';
