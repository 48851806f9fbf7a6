// Every location the client navigates to, built in one place. Ids become one encoded path
// segment and query titles are encoded, so a screen never pastes an id into a location; an
// id that could change which page is reached ("", ".", "..") gives null, and `go` / `open`
// then do nothing.
import { router } from 'expo-router';

import { segment } from '@/core/network/paths';

export type Href = string;

function withId(build: (id: string) => string) {
  return (id: string | number): Href | null => {
    try {
      return build(segment(id));
    } catch {
      return null;
    }
  };
}

function withIdAndTitle(build: (id: string) => string, key: string) {
  return (id: string | number, title?: string | null): Href | null => {
    const path = withId(build)(id);
    if (path === null) return null;
    return title === undefined || title === null ? path : `${path}?${key}=${encodeURIComponent(title)}`;
  };
}

export const hrefs = {
  splash: '/',
  login: '/login',
  register: '/register',
  admin: '/admin',
  join: withId((code) => `/join/${code}`),

  teacherHome: '/teacher',
  teacherCourses: '/teacher/courses',
  teacherCourse: withId((id) => `/teacher/courses/${id}`),
  teacherGroups: '/teacher/groups',
  teacherGroup: withId((id) => `/teacher/groups/${id}`),
  teacherSchedule: '/teacher/schedule',
  createEvent: '/teacher/schedule/create',
  createAssignment: '/teacher/assignments/create',
  teacherStudent: withIdAndTitle((id) => `/teacher/students/${id}`, 'name'),
  attendance: withId((id) => `/teacher/schedule/${id}/attendance`),
  teacherAssignment: withId((id) => `/teacher/assignments/${id}`),
  teacherQuizzes: '/teacher/quizzes',
  teacherQuiz: withId((id) => `/teacher/quizzes/${id}`),
  teacherChat: '/teacher/chat',
  teacherFinance: '/teacher/finance',
  teacherMore: '/teacher/more',
  teacherAssignments: '/teacher/assignments',
  teacherInvitations: '/teacher/invitations',
  teacherAnalytics: '/teacher/analytics',
  teacherLesson: withIdAndTitle((id) => `/teacher/lessons/${id}`, 'title'),
  teacherNotifications: '/teacher/notifications',
  teacherChatRoom: withIdAndTitle((id) => `/teacher/chat/${id}`, 'name'),
  teacherCertificates: '/teacher/certificates',
  teacherSettings: '/teacher/settings',

  studentHome: '/student',
  studentCourses: '/student/courses',
  studentAssignments: '/student/assignments',
  studentLesson: withIdAndTitle((id) => `/student/lessons/${id}`, 'title'),
  studentSchedule: '/student/schedule',
  studentChat: '/student/chat',
  studentChatRoom: withIdAndTitle((id) => `/student/chat/${id}`, 'name'),
  submitAssignment: withIdAndTitle((id) => `/student/assignments/${id}/submit`, 'title'),
  takeQuiz: withId((id) => `/student/quiz/${id}/take`),
  studentMotivation: '/student/motivation',
  studentNotifications: '/student/notifications',
  studentSettings: '/student/settings',
} as const;

/** The two shells that have a page of the same kind (lessons, chat rooms, notifications). */
export type Area = 'teacher' | 'student';

/** Replaces the shell's page with the location (the usual way between pages). */
export function go(href: Href | null): void {
  if (href !== null) router.replace(href as never);
}

/** Pushes the location on top, for pages that come back to where they were opened. */
export function open(href: Href | null): void {
  if (href !== null) router.push(href as never);
}

/** Leaves a page that closed itself: back when there is a page under it, else to `fallback`. */
export function leave(fallback: Href): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback as never);
}
