export { PasswordChangeScreen as default } from '@/features/profile/password-change-screen';
