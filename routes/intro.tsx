export { default } from '@/features/intro/IntroScreen';
