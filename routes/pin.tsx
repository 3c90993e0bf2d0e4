export { default } from '@/features/pin/PinScreen';
