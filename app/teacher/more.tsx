/*
 * Serves MoreScreen at /teacher/more, inside the teacher layout.
 */
import { MoreScreen } from '@/features/more/screens/more_screen';

export default MoreScreen;
