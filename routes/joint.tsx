export { default } from '@/features/sharedGoal/SharedGoalScreen';
