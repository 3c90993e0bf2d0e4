export { default } from '@/features/joinGoal/JoinGoalScreen';
