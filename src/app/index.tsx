export { SplashScreen as default } from '@/features/auth/splash-screen';
