/*
 * Makes StudentShell the layout around the routes under /student.
 */
import { StudentShell } from '@/core/shell/shell';

export default StudentShell;
