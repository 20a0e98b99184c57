export { InstallmentsScreen as default } from '@/features/installments/installments-screen';
