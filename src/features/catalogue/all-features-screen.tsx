import { PageFrame } from '@/core/ui/page-frame';

/** Its content lands with its own change; the route and its app bar are in place. */
export function AllFeaturesScreen() {
  return <PageFrame title="All Features" />;
}
