export { MemberModuleScreen as default } from '@/features/member-module/member-module-screen';
