/*
 * Serves the student settings at /student/settings, inside the student layout.
 */
import { StudentSettingsScreen } from '@/features/settings/screens/student_settings_screen';

export default StudentSettingsScreen;
