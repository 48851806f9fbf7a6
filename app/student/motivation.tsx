/*
 * Serves MotivationScreen at /student/motivation, with no wrapper of its own.
 */
import { MotivationScreen } from '@/features/motivation/screens/motivation_screen';

export default MotivationScreen;
