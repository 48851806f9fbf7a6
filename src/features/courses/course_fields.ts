// How the course screens read a `Course` record's lines; every field may be missing.
import { list, obj, str } from '@/shared/utils/readers';

/** Only "ACTIVE" is published; every other status, missing included, counts as a draft. */
export function isActiveStatus(status: unknown): boolean {
  return status === 'ACTIVE';
}

function levelNames(course: unknown): { level: ReturnType<typeof obj>; subject: string; levelName: string } {
  const level = obj(course, 'level');
  return { level, subject: str(obj(level, 'subject'), 'name'), levelName: str(level, 'name') };
}

/** The course card's "subject  •  level" line; null when both names are empty. */
export function listLevelLine(course: unknown): string | null {
  const { subject, levelName } = levelNames(course);
  if (subject === '' && levelName === '') return null;
  return `${subject}  •  ${levelName}`;
}

/** The course detail's "subject • level" line; shown whenever the course has a level. */
export function detailLevelLine(course: unknown): string | null {
  const { level, subject, levelName } = levelNames(course);
  if (level === null) return null;
  return `${subject} • ${levelName}`;
}

/** The rows of the course detail's one list, in the order they are drawn. */
export type CourseRow =
  | { kind: 'summary'; key: string }
  | { kind: 'modulesHeader'; key: string }
  | { kind: 'noModules'; key: string }
  | { kind: 'module'; key: string; module: unknown }
  | { kind: 'groupsHeader'; key: string }
  | { kind: 'group'; key: string; group: unknown };

/** The summary, the modules (or the card asking for a first one), then the groups when there are any. */
export function courseRows(course: unknown): CourseRow[] {
  const modules = list(course, 'modules');
  const groups = list(course, 'groups');
  const rows: CourseRow[] = [
    { kind: 'summary', key: 'summary' },
    { kind: 'modulesHeader', key: 'modules' },
  ];
  if (modules.length === 0) rows.push({ kind: 'noModules', key: 'no-modules' });
  modules.forEach((module, index) => rows.push({ kind: 'module', key: `module:${index}:${str(module, 'id')}`, module }));
  if (groups.length > 0) {
    rows.push({ kind: 'groupsHeader', key: 'groups' });
    groups.forEach((group, index) => rows.push({ kind: 'group', key: `group:${index}`, group }));
  }
  return rows;
}
