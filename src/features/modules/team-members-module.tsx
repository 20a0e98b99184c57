import { ModulePage } from './module-components';
import { NotAvailableNotice } from './notices';

export function TeamMembersModule({ slug }: { slug: string }) {
  return (
    <ModulePage slug={slug}>
      <NotAvailableNotice />
    </ModulePage>
  );
}

export function TeamLegsModule({ slug }: { slug: string }) {
  return (
    <ModulePage slug={slug}>
      <NotAvailableNotice />
    </ModulePage>
  );
}
