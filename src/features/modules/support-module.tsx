import { ModulePage } from './module-components';
import { NotAvailableNotice } from './notices';

export function SupportModule({ slug }: { slug: string }) {
  return (
    <ModulePage slug={slug}>
      <NotAvailableNotice />
    </ModulePage>
  );
}
