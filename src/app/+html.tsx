export { WebDocument as default } from '@/features/app/web-document';
