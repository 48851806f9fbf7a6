/*
 * Serves the teacher's groups at /teacher/groups, the parent path of the detail route.
 */
import { GroupsScreen } from '@/features/groups/screens/groups_screen';

export default GroupsScreen;
