import { ModulePage } from './module-components';
import { NotAvailableNotice } from './notices';

export function BonanzaModule({ slug }: { slug: string }) {
  return (
    <ModulePage slug={slug}>
      <NotAvailableNotice />
    </ModulePage>
  );
}
