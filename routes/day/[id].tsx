export { default } from '@/features/day/DayDetailScreen';
