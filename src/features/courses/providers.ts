// Course requests: the creation bootstrap (teacher home and course list), the course record
// and the course detail's changes. Each change invalidates exactly what it alters, here.
import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/core/network/api_client';
import { AnswerFormatError } from '@/core/network/http_failure';
import { apiPath } from '@/core/network/paths';
import { coursesProvider } from '@/shared/providers/data_providers';
import { invalidate } from '@/shared/providers/invalidate';
import { asList, asObject, str, type Json } from '@/shared/utils/readers';

/** The names of the subject and level made when the service has none to hang a course under. */
export const DEFAULT_SUBJECT_NAME = 'General';
export const DEFAULT_LEVEL_NAME = 'Default';

function requiredId(holder: Json, what: string): string {
  const id = str(holder, 'id', null);
  if (id === null) throw new AnswerFormatError(`"id" of ${what} is not a text`);
  return id;
}

async function createDefaultLevel(subjectId: string): Promise<string> {
  const answer = await apiClientProvider.read().post('/levels', {
    data: { subjectId, name: DEFAULT_LEVEL_NAME },
  });
  return requiredId(asObject(answer.data, 'The answer of /levels'), 'the new level');
}

/**
 * A course always hangs under a level of a subject: the first level of the first subject,
 * made ("General" / "Default") when missing. Nothing made by an earlier step is undone when a
 * later one fails; the next attempt finds it through GET "/subjects". Then the course list
 * reloads, not waited for.
 */
export async function createCourse(queryClient: QueryClient, title: string): Promise<void> {
  const client = apiClientProvider.read();
  const subjects = asList((await client.get('/subjects')).data, 'The answer of /subjects');
  let levelId: string;
  if (subjects.length === 0) {
    const created = await client.post('/subjects', { data: { name: DEFAULT_SUBJECT_NAME } });
    const subjectId = requiredId(asObject(created.data, 'The answer of /subjects'), 'the new subject');
    levelId = await createDefaultLevel(subjectId);
  } else {
    const first = asObject(subjects[0], 'The first subject');
    const levels = asList(first.levels, '"levels" of the first subject');
    levelId =
      levels.length === 0
        ? await createDefaultLevel(requiredId(first, 'the first subject'))
        : requiredId(asObject(levels[0], 'The first level'), 'the first level');
  }
  await client.post('/courses', { data: { levelId, title: title.trim() } });
  void invalidate(queryClient, coursesProvider);
}

/** One course with its modules, lessons and groups; network only, dropped when unwatched. */
export function courseDetailProvider(id: string) {
  return queryOptions({
    queryKey: ['courseDetail', id] as const,
    // the path is built inside the fetch, so an unusable id from a link fails the query, not the screen
    queryFn: async (): Promise<Json> => {
      const path = apiPath`/courses/${id}`;
      return asObject((await apiClientProvider.read().get(path)).data, `The answer of ${path}`);
    },
    staleTime: Infinity,
    gcTime: 0,
  });
}

function reloadCourse(queryClient: QueryClient, id: string): void {
  void invalidate(queryClient, courseDetailProvider(id));
}

/** PATCH {"status": "ACTIVE"}; the course list is left as it is until it reloads. */
export async function publishCourse(queryClient: QueryClient, id: string): Promise<void> {
  await apiClientProvider.read().patch(apiPath`/courses/${id}`, { data: { status: 'ACTIVE' } });
  reloadCourse(queryClient, id);
}

/** PATCH {"title", "description"}, both trimmed; an emptied description goes as "". */
export async function editCourse(
  queryClient: QueryClient,
  id: string,
  title: string,
  description: string,
): Promise<void> {
  await apiClientProvider.read().patch(apiPath`/courses/${id}`, {
    data: { title: title.trim(), description: description.trim() },
  });
  reloadCourse(queryClient, id);
}

export async function deleteCourse(queryClient: QueryClient, id: string): Promise<void> {
  await apiClientProvider.read().delete(apiPath`/courses/${id}`);
  void invalidate(queryClient, coursesProvider);
}

export async function addModule(queryClient: QueryClient, courseId: string, title: string): Promise<void> {
  await apiClientProvider.read().post('/course-modules', { data: { courseId, title: title.trim() } });
  reloadCourse(queryClient, courseId);
}

/** The service places the lesson; the client never sends an order. */
export async function addLesson(
  queryClient: QueryClient,
  courseId: string,
  moduleId: string,
  title: string,
): Promise<void> {
  await apiClientProvider.read().post('/lessons', { data: { courseModuleId: moduleId, title: title.trim() } });
  reloadCourse(queryClient, courseId);
}
