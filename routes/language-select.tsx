export { default } from '@/features/language/LanguageSelectScreen';
