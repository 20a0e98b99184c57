export { SolvaneApp as default } from '@/features/root/solvane-app';
