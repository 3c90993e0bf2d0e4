export { default } from '@/features/joint/JointScreen';
