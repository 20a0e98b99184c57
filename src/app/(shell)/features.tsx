export { AllFeaturesScreen as default } from '@/features/catalogue/all-features-screen';
