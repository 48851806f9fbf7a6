// Assignment requests: creation (the full form and the quick forms), the record of one
// assignment with its review, edit and deletion, and the student's submission and draft.
// Each change invalidates exactly what it alters, here.
import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/core/network/api_client';
import { apiPath } from '@/core/network/paths';
import { uploadMultipart } from '@/core/network/upload';
import { assignmentsProvider } from '@/shared/providers/data_providers';
import { invalidate, type Keyed } from '@/shared/providers/invalidate';
import { localDateTimeText } from '@/shared/utils/local_date_time';
import { asObject, type Json } from '@/shared/utils/readers';

import { deadlineWriteBack, maxScoreOf, type AssignmentType, type HeldDeadline } from './assignment_fields';
import { checkReadable, uploadPartOf, type Attachment } from './attachments';

/**
 * The teacher home's quick assignment: POST "/assignments" with exactly {"title", "type":
 * "MIXED"}; then the assignments reload (the pending count lies under their key and reloads
 * with them), not waited for.
 */
export async function createQuickAssignment(queryClient: QueryClient, title: string): Promise<void> {
  await apiClientProvider.read().post('/assignments', { data: { title: title.trim(), type: 'MIXED' } });
  void invalidate(queryClient, assignmentsProvider);
}

/** The assignment list's quick form: {"title", "description" (also when empty), "type": "MIXED"}. */
export async function createListAssignment(queryClient: QueryClient, name: string, description: string): Promise<void> {
  await apiClientProvider.read().post('/assignments', {
    data: { title: name.trim(), description: description.trim(), type: 'MIXED' },
  });
  void invalidate(queryClient, assignmentsProvider);
}

export interface NewAssignment {
  title: string;
  description: string;
  type: AssignmentType;
  groupId: string | null;
  deadline: Date | null;
  maxScore: string;
  allowLate: boolean;
  allowResubmit: boolean;
}

/** The full form's body: all eight keys in this order, null where a value is missing. */
export function newAssignmentBody(form: NewAssignment): Json {
  const description = form.description.trim();
  return {
    title: form.title.trim(),
    description: description === '' ? null : description,
    type: form.type,
    groupId: form.groupId,
    deadline: form.deadline === null ? null : localDateTimeText(form.deadline),
    maxScore: maxScoreOf(form.maxScore),
    allowLate: form.allowLate,
    allowResubmit: form.allowResubmit,
  };
}

export async function createAssignment(queryClient: QueryClient, form: NewAssignment): Promise<void> {
  await apiClientProvider.read().post('/assignments', { data: newAssignmentBody(form) });
  void invalidate(queryClient, assignmentsProvider);
}

/** One assignment with its submissions; network only, dropped when unwatched. */
export function assignmentProvider(id: string) {
  return queryOptions({
    queryKey: ['assignment', id] as const,
    // the path is built inside the fetch, so an unusable id from a link fails the query, not the screen
    queryFn: async (): Promise<Json> => {
      const path = apiPath`/assignments/${id}`;
      return asObject((await apiClientProvider.read().get(path)).data, `The answer of ${path}`);
    },
    staleTime: Infinity,
    gcTime: 0,
  });
}

/** POST {"score", "comment"}: the comment trimmed, null when blank; the record reloads. */
export async function reviewSubmission(
  queryClient: QueryClient,
  assignmentId: string,
  submissionId: string,
  score: number,
  comment: string,
): Promise<void> {
  const trimmed = comment.trim();
  await apiClientProvider.read().post(apiPath`/submissions/${submissionId}/review`, {
    data: { score, comment: trimmed === '' ? null : trimmed },
  });
  void invalidate(queryClient, assignmentProvider(assignmentId));
}

export interface AssignmentEdit {
  title: string;
  description: string;
  deadline: HeldDeadline | null;
}

/** PATCH {"title", "description" ("" when blank), "deadline"}; the record and the list reload. */
export async function editAssignment(queryClient: QueryClient, id: string, edit: AssignmentEdit): Promise<void> {
  await apiClientProvider.read().patch(apiPath`/assignments/${id}`, {
    data: { title: edit.title.trim(), description: edit.description.trim(), deadline: deadlineWriteBack(edit.deadline) },
  });
  void invalidate(queryClient, assignmentProvider(id), assignmentsProvider);
}

export async function deleteAssignment(queryClient: QueryClient, id: string, ...extra: readonly Keyed[]): Promise<void> {
  await apiClientProvider.read().delete(apiPath`/assignments/${id}`);
  void invalidate(queryClient, assignmentsProvider, ...extra);
}

/**
 * The answer, trimmed: JSON {"content"} without attachments; with them one multipart request,
 * "content" first, then a "files" part per attachment in the order added. An attachment that
 * cannot be read fails the whole submission before anything is sent.
 */
export async function submitAssignment(id: string, content: string, attachments: readonly Attachment[]): Promise<void> {
  const text = content.trim();
  if (attachments.length === 0) {
    await apiClientProvider.read().post(apiPath`/assignments/${id}/submit`, { data: { content: text } });
    return;
  }
  const path = apiPath`/assignments/${id}/submit`;
  await checkReadable(attachments);
  await uploadMultipart(path, { fields: { content: text }, files: await Promise.all(attachments.map(uploadPartOf)) });
}

/** A draft is the trimmed text alone, also when empty. */
export async function saveDraft(id: string, content: string): Promise<void> {
  await apiClientProvider.read().post(apiPath`/assignments/${id}/draft`, { data: { content: content.trim() } });
}
