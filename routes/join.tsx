export { default } from '@/features/join/JoinScreen';
