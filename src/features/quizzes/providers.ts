// Quiz requests: the quiz record, creating and deleting a quiz, adding a question, and
// starting and finishing an attempt. Each change invalidates exactly what it alters, here.
import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/core/network/api_client';
import { AnswerFormatError } from '@/core/network/http_failure';
import { apiPath } from '@/core/network/paths';
import { quizzesProvider } from '@/shared/providers/data_providers';
import { invalidate, type Keyed } from '@/shared/providers/invalidate';
import { asObject, obj, str, type Json } from '@/shared/utils/readers';

import { creationBody, finishBody, questionBody, type QuizType } from './quiz_fields';

/** One quiz with its questions; network only, dropped when unwatched. */
export function quizDetailProvider(id: string) {
  return queryOptions({
    queryKey: ['quizDetail', id] as const,
    // the path is built inside the fetch, so an unusable id from a link fails the query, not the screen
    queryFn: async (): Promise<Json> => {
      const path = apiPath`/quizzes/${id}`;
      return asObject((await apiClientProvider.read().get(path)).data, `The answer of ${path}`);
    },
    staleTime: Infinity,
    gcTime: 0,
  });
}

/**
 * POST "/quizzes" with the type's defaults, then the list reloads. Yields the new quiz's id,
 * or null when the answer names none (the quiz exists all the same).
 */
export async function createQuiz(
  queryClient: QueryClient,
  title: string,
  type: QuizType,
  ...extra: readonly Keyed[]
): Promise<string | null> {
  const answer = await apiClientProvider.read().post('/quizzes', { data: creationBody(title, type) });
  void invalidate(queryClient, quizzesProvider, ...extra);
  return str(obj(answer, 'data'), 'id', null);
}

/** A single-choice question worth one point; the quiz reloads, the list keeps its count. */
export async function addQuestion(
  queryClient: QueryClient,
  quizId: string,
  text: string,
  rows: readonly string[],
  correctRow: number,
): Promise<void> {
  await apiClientProvider.read().post(apiPath`/quizzes/${quizId}/questions`, {
    data: questionBody(text, rows, correctRow),
  });
  void invalidate(queryClient, quizDetailProvider(quizId));
}

export async function deleteQuiz(queryClient: QueryClient, quizId: string): Promise<void> {
  await apiClientProvider.read().delete(apiPath`/quizzes/${quizId}`);
  void invalidate(queryClient, quizzesProvider);
}

export interface StartedAttempt {
  attemptId: string;
  attempt: Json;
  quiz: Json;
}

/**
 * POST ".../start". An answer without a quiz, or without an attempt id to finish with, is a
 * failed start: going on would send the answers nowhere.
 */
export async function startAttempt(quizId: string): Promise<StartedAttempt> {
  const path = apiPath`/quizzes/${quizId}/start`;
  const data = asObject((await apiClientProvider.read().post(path)).data, `The answer of ${path}`);
  const quiz = asObject(data.quiz, `"quiz" of the answer of ${path}`);
  const attempt = asObject(data.attempt, `"attempt" of the answer of ${path}`);
  const attemptId = str(attempt, 'id', null);
  if (attemptId === null || attemptId === '') throw new AnswerFormatError(`"attempt.id" of the answer of ${path} is not a text`);
  return { attemptId, attempt, quiz };
}

/** POST "/attempts/:id/finish" with the stored answers; yields the result record. */
export async function finishAttempt(attemptId: string, answers: ReadonlyMap<string, string>): Promise<Json> {
  const path = apiPath`/attempts/${attemptId}/finish`;
  const answer = await apiClientProvider.read().post(path, { data: finishBody(answers) });
  return asObject(answer.data, `The answer of ${path}`);
}
