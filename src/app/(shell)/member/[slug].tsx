export { MemberModuleScreen as default } from '@/features/modules/member-module-screen';
