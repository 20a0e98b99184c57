import { ModulePage } from './module-components';
import { NotAvailableNotice } from './notices';

export function NewsModule({ slug }: { slug: string }) {
  return (
    <ModulePage slug={slug}>
      <NotAvailableNotice />
    </ModulePage>
  );
}

export function NotificationsModule({ slug }: { slug: string }) {
  return (
    <ModulePage slug={slug}>
      <NotAvailableNotice />
    </ModulePage>
  );
}
