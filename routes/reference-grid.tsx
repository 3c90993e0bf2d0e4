export { default } from '@/features/benchReference/ReferenceGridScreen';
