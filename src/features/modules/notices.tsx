import { EmptyFeature } from '@/core/module/module-components';
import { push } from '@/core/navigation/navigation';

/** Membership changes are not a mobile action: the notice leads to the membership status. */
export function ActivationNotice() {
  return (
    <EmptyFeature
      icon="account-plus-outline"
      title="Activate account / join group"
      message="Review your current membership status here. Membership activation changes your account and is not available as a mobile action."
      actionLabel="View membership status"
      onAction={() => push('/member/membership')}
    />
  );
}

/** For a slug the service has nothing for, and any slug outside the catalogue. */
export function NotAvailableNotice() {
  return (
    <EmptyFeature
      icon="cloud-off-outline"
      title="This section is not available yet"
      message="The member service does not provide this information yet. No sample account data is shown."
    />
  );
}
