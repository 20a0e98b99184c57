import { ModulePage } from '@/features/modules/module-components';
import { NotAvailableNotice } from '@/features/modules/notices';

export function WalletTransferModule({ slug }: { slug: string }) {
  return (
    <ModulePage slug={slug}>
      <NotAvailableNotice />
    </ModulePage>
  );
}
