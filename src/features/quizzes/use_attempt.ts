// One attempt at a quiz, from its start to its result: the start request, the countdown, the
// stored answers and the one finish request.
//
// The countdown is read from the clock on every tick (the limit less the whole seconds since
// the attempt's start), so a throttled background tab or a slow device never makes it run late.
// Its seconds live in a store of their own: a tick redraws the chip, not the page.
import { useCallback, useEffect, useRef, useState } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { friendlyError } from '@/core/network/api_client';
import { hrefs, leave } from '@/core/router/hrefs';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { int, str, type Json } from '@/shared/utils/readers';
import { showMessage } from '@/shared/widgets/message_bar';

import { finishAttempt, startAttempt } from './providers';
import { countdownStartMs, remainingSeconds, takenQuestions, type TakenQuestion } from './quiz_fields';

/** Seconds left; `limited` is false for a quiz without a time limit. */
export interface Countdown {
  limited: boolean;
  seconds: number;
}

export type AttemptPhase =
  | { kind: 'loading' }
  | { kind: 'answering'; title: string | null; questions: TakenQuestion[] }
  | { kind: 'result'; result: Json };

export interface Attempt {
  phase: AttemptPhase;
  submitting: boolean;
  countdown: StoreApi<Countdown>;
  /** The stored answer of a question, undefined when it was never answered. */
  answerOf(questionId: string): string | undefined;
  /** Stores an answer; a question keeps the place it took when first answered. */
  answer(questionId: string, value: string): void;
  /** Sends the stored answers; does nothing while a finish is on its way or after the result. */
  submit(): void;
}

/**
 * Ticks land on the attempt's whole seconds, so no second is skipped or shown twice; a tick
 * that comes early finds the same second and simply waits for the next.
 */
function untilNextSecond(startMs: number, nowMs: number): number {
  const into = (((nowMs - startMs) % 1000) + 1000) % 1000;
  return 1000 - into;
}

export function useAttempt(quizId: string, now: () => number = Date.now): Attempt {
  const isMounted = useIsMounted();
  const [phase, setPhase] = useState<AttemptPhase>({ kind: 'loading' });
  const [submitting, setSubmitting] = useState(false);
  const [countdown] = useState(() => createStore<Countdown>()(() => ({ limited: false, seconds: 0 })));
  const answers = useRef(new Map<string, string>());
  const attemptId = useRef<string | null>(null);
  const sending = useRef(false);
  const finished = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const started = useRef(false);

  const stopCountdown = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const submit = useCallback(() => {
    const id = attemptId.current;
    if (id === null || sending.current || finished.current) return;
    // stopped for good: a failed finish leaves the chip at its last value
    stopCountdown();
    sending.current = true;
    setSubmitting(true);
    void (async () => {
      try {
        const result = await finishAttempt(id, answers.current);
        finished.current = true;
        if (isMounted()) setPhase({ kind: 'result', result });
      } catch (error) {
        if (isMounted()) showMessage(friendlyError(error));
      } finally {
        sending.current = false;
        if (isMounted()) setSubmitting(false);
      }
    })();
  }, [isMounted, stopCountdown]);

  const submitRef = useRef(submit);
  submitRef.current = submit;

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      try {
        const { attemptId: id, attempt, quiz } = await startAttempt(quizId);
        // leaving before the answer came sends nothing
        if (!isMounted()) return;
        attemptId.current = id;
        setPhase({ kind: 'answering', title: str(quiz, 'title', null), questions: takenQuestions(quiz) });
        const limit = int(quiz, 'timeLimit', null);
        if (limit === null) return;
        const startMs = countdownStartMs(attempt, now());
        countdown.setState({ limited: true, seconds: remainingSeconds(limit, startMs, now()) });
        const tick = () => {
          timer.current = null;
          const seconds = remainingSeconds(limit, startMs, now());
          countdown.setState({ seconds });
          if (seconds <= 0) submitRef.current();
          else timer.current = setTimeout(tick, untilNextSecond(startMs, now()));
        };
        timer.current = setTimeout(tick, untilNextSecond(startMs, now()));
      } catch (error) {
        if (!isMounted()) return;
        showMessage(friendlyError(error));
        leave(hrefs.studentHome);
      }
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => stopCountdown, [stopCountdown]);

  const answerOf = useCallback((questionId: string) => answers.current.get(questionId), []);
  const answer = useCallback((questionId: string, value: string) => {
    answers.current.set(questionId, value);
  }, []);

  return { phase, submitting, countdown, answerOf, answer, submit };
}
