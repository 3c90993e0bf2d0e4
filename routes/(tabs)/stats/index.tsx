export { default } from '@/features/stats/StatsScreen';
