/*
 * Holds the tab lists of the teacher and student shells and maps a location to the tab that is
 * lit. The index functions return positions in teacherTabs and studentTabs, so the order of a list
 * and the numbers returned for it must change together. Labels are functions of the language
 * object, which lets one constant list serve every language.
 */
import type { S } from '@/core/l10n';

export interface ShellTab {
  label: (s: S) => string;
  icon: string;
  focusedIcon: string;
  target: string;
}

// The outlined / filled pairs of the Material Community set (the bar's own icon set), so an
// unlit tab shows the outline and the lit one the filled glyph.
export const teacherTabs: ShellTab[] = [
  { label: (s) => s.home, icon: 'view-dashboard-outline', focusedIcon: 'view-dashboard', target: '/teacher' },
  { label: (s) => s.courses, icon: 'book-open-outline', focusedIcon: 'book-open-variant', target: '/teacher/courses' },
  { label: (s) => s.groups, icon: 'account-group-outline', focusedIcon: 'account-group', target: '/teacher/groups' },
  { label: (s) => s.schedule, icon: 'calendar-month-outline', focusedIcon: 'calendar-month', target: '/teacher/schedule' },
  { label: (s) => s.more, icon: 'menu', focusedIcon: 'menu', target: '/teacher/more' },
];

export const studentTabs: ShellTab[] = [
  { label: (s) => s.home, icon: 'home-outline', focusedIcon: 'home', target: '/student' },
  { label: (s) => s.assignments, icon: 'clipboard-text-outline', focusedIcon: 'clipboard-text', target: '/student/assignments' },
  { label: (s) => s.schedule, icon: 'calendar-month-outline', focusedIcon: 'calendar-month', target: '/student/schedule' },
  { label: (s) => s.chat, icon: 'chat-outline', focusedIcon: 'chat', target: '/student/chat' },
  { label: (s) => s.motivation, icon: 'star-outline', focusedIcon: 'star', target: '/student/motivation' },
];

/**
 * Sections that light the fifth tab, most of them without a tab of their own. A teacher section
 * missing here and from the checks below lights tab 0.
 */
const TEACHER_MORE = [
  '/teacher/more',
  '/teacher/chat',
  '/teacher/finance',
  '/teacher/quizzes',
  '/teacher/assignments',
  '/teacher/invitations',
  '/teacher/analytics',
  '/teacher/notifications',
  '/teacher/settings',
  '/teacher/students',
  '/teacher/lessons',
];

/** The lit teacher tab: the first prefix the location begins with decides. */
export function teacherIndex(location: string): number {
  // No prefix here begins another or one in TEACHER_MORE, so the order of the checks matters only
  // once an overlapping one is added.
  if (location.startsWith('/teacher/courses')) return 1;
  if (location.startsWith('/teacher/groups')) return 2;
  if (location.startsWith('/teacher/schedule')) return 3;
  if (TEACHER_MORE.some((prefix) => location.startsWith(prefix))) return 4;
  return 0;
}

export function studentIndex(location: string): number {
  if (location.startsWith('/student/assignments')) return 1;
  if (location.startsWith('/student/schedule')) return 2;
  if (location.startsWith('/student/chat')) return 3;
  // Notifications have no student tab, so they share the motivation one.
  if (location.startsWith('/student/motivation') || location.startsWith('/student/notifications')) return 4;
  // Lessons, quizzes and settings end here, whereas the teacher's lessons and settings light tab
  // 4.
  return 0;
}
