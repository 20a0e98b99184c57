export { SolvaneApp as default } from '@/features/app/solvane-app';
