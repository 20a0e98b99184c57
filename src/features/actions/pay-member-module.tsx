import { ModulePage } from '@/features/modules/module-components';
import { NotAvailableNotice } from '@/features/modules/notices';

export function PayMemberModule({ slug }: { slug: string }) {
  return (
    <ModulePage slug={slug}>
      <NotAvailableNotice />
    </ModulePage>
  );
}
