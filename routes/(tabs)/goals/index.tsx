export { default } from '@/features/goals/GoalsScreen';
