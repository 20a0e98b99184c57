import { useRouteInput } from '@/core/navigation/route-inputs';
import { PageFrame } from '@/core/ui/page-frame';

/** Opens the member feature named by the path's slug; its modules land with their own changes. */
export function MemberModuleScreen() {
  const slug = useRouteInput('slug', 'feature');
  return <PageFrame title={slug} />;
}
