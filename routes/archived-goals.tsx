export { default } from '@/features/archived/ArchivedGoalsScreen';
