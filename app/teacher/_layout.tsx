/*
 * Makes TeacherShell the layout around the routes under /teacher.
 */
import { TeacherShell } from '@/core/shell/shell';

export default TeacherShell;
