export { WebDocument as default } from '@/features/root/web-document';
