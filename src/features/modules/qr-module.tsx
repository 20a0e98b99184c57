import { ModulePage } from './module-components';
import { NotAvailableNotice } from './notices';

export function QrModule({ slug }: { slug: string }) {
  return (
    <ModulePage slug={slug}>
      <NotAvailableNotice />
    </ModulePage>
  );
}
