export { AllFeaturesScreen as default } from '@/features/features/all-features-screen';
