/*
 * Opens one group by handing the path's id to GroupDetailScreen as groupId.
 */
import { usePathParam } from '@/core/router/params';
import { GroupDetailScreen } from '@/features/groups/screens/group_detail_screen';

export default function GroupDetailRoute() {
  return <GroupDetailScreen groupId={usePathParam('id')} />;
}
