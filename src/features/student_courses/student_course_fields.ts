// How the student's course view reads a course's outline: modules and lessons in the order
// received, every field possibly missing.
import { int, list, str } from '@/shared/utils/readers';

export function courseModules(course: unknown): unknown[] {
  return list(course, 'modules');
}

export function moduleLessons(module: unknown): unknown[] {
  return list(module, 'lessons');
}

/** The card's counts: its modules, and the lessons of all of them (a module without any adds 0). */
export function courseCounts(course: unknown): { modules: number; lessons: number } {
  const modules = courseModules(course);
  return { modules: modules.length, lessons: modules.reduce<number>((sum, m) => sum + moduleLessons(m).length, 0) };
}

/** The number in a lesson's circle: its `order` + 1, an absent order counting as 0. */
export function lessonNumber(lesson: unknown): number {
  return int(lesson, 'order', 0) + 1;
}

/** A title, or "-" where the record has none. */
export function titleOf(record: unknown): string {
  return str(record, 'title', null) ?? '-';
}

/** A lesson's id as sent (a text or a number); null when it has neither. */
export function lessonId(lesson: unknown): string | number | null {
  const value = lesson !== null && typeof lesson === 'object' ? (lesson as Record<string, unknown>).id : undefined;
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}
