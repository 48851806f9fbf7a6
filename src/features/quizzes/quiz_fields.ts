// How the quiz screens read `Quiz`, `Question` and `AttemptResult` records, and the bodies
// they send. Every field may be missing or mistyped; nothing here throws.
import type { S } from '@/core/l10n';
import { PALETTE } from '@/shared/utils/palette';
import { bool, int, list, num, obj, str } from '@/shared/utils/readers';

export const QUIZ_TYPES = ['QUIZ', 'EXAM', 'PRACTICE'] as const;
export type QuizType = (typeof QUIZ_TYPES)[number];

export interface QuizTypeLook {
  label: 'test' | 'exam' | 'practice';
  /** A named colour, or null for the theme's primary colour. */
  color: string | null;
  icon: 'quiz' | 'school';
}

/** Label, colour and icon of a quiz's type on its card; an unknown type looks like "QUIZ". */
export function quizTypeLook(type: unknown): QuizTypeLook {
  if (type === 'EXAM') return { label: 'exam', color: PALETTE.red, icon: 'school' };
  if (type === 'PRACTICE') return { label: 'practice', color: PALETTE.green, icon: 'quiz' };
  return { label: 'test', color: null, icon: 'quiz' };
}

/** POST "/quizzes": the keys in this order; an exam allows one attempt of an hour. */
export function creationBody(title: string, type: QuizType) {
  const exam = type === 'EXAM';
  return {
    title: title.trim(),
    type,
    maxAttempts: exam ? 1 : 0,
    timeLimit: exam ? 60 : null,
    passingScore: 70,
  };
}

/** The card's counts; a missing `_count` counts as none. */
export function quizCounts(quiz: unknown): { questions: number; attempts: number } {
  const count = obj(quiz, '_count');
  return { questions: int(count, 'questions'), attempts: int(count, 'attempts') };
}

export type QuizTag =
  | { kind: 'time'; icon: 'timer'; minutes: number }
  | { kind: 'passing'; icon: 'check-circle'; percent: number }
  | { kind: 'attempts'; icon: 'repeat'; max: number }
  | { kind: 'shuffle'; icon: 'shuffle' };

/** The settings tags of a quiz, in their order; only the value true turns shuffling on. */
export function quizTags(quiz: unknown): QuizTag[] {
  const tags: QuizTag[] = [];
  const minutes = int(quiz, 'timeLimit', null);
  if (minutes !== null) tags.push({ kind: 'time', icon: 'timer', minutes });
  const percent = int(quiz, 'passingScore', null);
  if (percent !== null) tags.push({ kind: 'passing', icon: 'check-circle', percent });
  tags.push({ kind: 'attempts', icon: 'repeat', max: int(quiz, 'maxAttempts') });
  if (bool(quiz, 'shuffleQuestions')) tags.push({ kind: 'shuffle', icon: 'shuffle' });
  return tags;
}

export function tagText(tag: QuizTag, s: S): string {
  switch (tag.kind) {
    case 'time':
      return s.timeMin(tag.minutes);
    case 'passing':
      return s.passingScore(tag.percent);
    case 'attempts':
      return tag.max === 0 ? s.unlimited : s.attempts(tag.max);
    case 'shuffle':
      return s.shuffling;
  }
}

const QUESTION_TYPE_LABELS = {
  SINGLE_CHOICE: 'singleAnswer',
  MULTIPLE_CHOICE: 'multipleAnswers',
  TRUE_FALSE: 'trueFalse',
  FREE_TEXT: 'freeAnswer',
  FILL_BLANK: 'fillBlank',
} as const;

/** A question type's label; an unknown type shows its own text. */
export function questionTypeLabel(type: unknown, s: S): string {
  const text = typeof type === 'string' ? type : '';
  if (!Object.prototype.hasOwnProperty.call(QUESTION_TYPE_LABELS, text)) return text;
  return s[QUESTION_TYPE_LABELS[text as keyof typeof QUESTION_TYPE_LABELS]];
}

/** Free-text types take a typed answer; every other type one option's id. */
export function isTextQuestion(type: unknown): boolean {
  return type === 'FREE_TEXT' || type === 'FILL_BLANK';
}

export interface OptionBody {
  text: string;
  isCorrect: boolean;
  order: number;
}

/**
 * The options of a new question from the sheet's rows: blank rows are left out, the rest are
 * trimmed and numbered from 0, and only the radio's row is correct (none when it is blank).
 */
export function optionBodies(rows: readonly string[], correctRow: number): OptionBody[] {
  const out: OptionBody[] = [];
  rows.forEach((row, index) => {
    const text = row.trim();
    if (text === '') return;
    out.push({ text, isCorrect: index === correctRow, order: out.length });
  });
  return out;
}

export function questionBody(text: string, rows: readonly string[], correctRow: number) {
  return { type: 'SINGLE_CHOICE', text: text.trim(), points: 1, options: optionBodies(rows, correctRow) };
}

/** A question's explanation when it has one to show. */
export function explanationOf(question: unknown): string | null {
  const text = str(question, 'explanation');
  return text === '' ? null : text;
}

// ---- taking a quiz ----

/**
 * Seconds left of an attempt at `nowMs`: the limit less the whole seconds passed since the
 * start, kept between 0 and the limit even when the device's clock is set back.
 */
export function remainingSeconds(limitMinutes: number, startedAtMs: number, nowMs: number): number {
  const passed = Math.max(0, Math.trunc((nowMs - startedAtMs) / 1000));
  return Math.max(0, limitMinutes * 60 - passed);
}

/** "MM:SS", each at least two digits; the minutes may have more. */
export function countdownText(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

/** The chip turns red in the last minute. */
export function isCountdownUrgent(seconds: number): boolean {
  return seconds <= 59;
}

/** The start instant of an attempt in milliseconds; `fallbackMs` when it is missing or unreadable. */
export function startedAtMs(attempt: unknown, fallbackMs: number): number {
  const text = str(attempt, 'startedAt', null);
  if (text === null) return fallbackMs;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? fallbackMs : ms;
}

/**
 * Where the countdown counts from: the attempt's start, or the moment its start answer came
 * when the service's clock is ahead of the device's; else the limit would never run out.
 */
export function countdownStartMs(attempt: unknown, receivedMs: number): number {
  return Math.min(startedAtMs(attempt, receivedMs), receivedMs);
}

/** The finish body: one entry per answered question, in the order they were first answered. */
export function finishBody(answers: ReadonlyMap<string, string>) {
  return { answers: [...answers].map(([questionId, answer]) => ({ questionId, answer })) };
}

/** Rounds to the nearest whole number, halves away from zero. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Green from 80 %, orange from 50 %, else red; from the unrounded value. */
export function scoreColor(percentage: number): string {
  if (percentage >= 80) return PALETTE.green;
  if (percentage >= 50) return PALETTE.orange;
  return PALETTE.red;
}

export interface ResultView {
  scoreText: string;
  percentText: string;
  color: string;
  passed: boolean | null;
  minutes: number;
  seconds: number;
}

function numberText(holder: unknown, key: string): string {
  return String(num(holder, key));
}

/** Only a real number counts; a numeric text ("75") is as good as absent. */
function strictNumber(holder: unknown, key: string): number {
  const value = holder !== null && typeof holder === 'object' ? (holder as Record<string, unknown>)[key] : undefined;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function resultView(result: unknown): ResultView {
  const percentage = strictNumber(result, 'percentage');
  const spent = Math.max(0, int(result, 'timeSpent'));
  return {
    scoreText: `${numberText(result, 'score')}/${numberText(result, 'maxScore')}`,
    percentText: `${roundHalfAway(percentage)}%`,
    color: scoreColor(percentage),
    passed: bool(result, 'passed', null),
    minutes: Math.floor(spent / 60),
    seconds: spent % 60,
  };
}

export interface TakenQuestion {
  id: string;
  type: string;
  text: string;
  options: { id: string; text: string }[];
}

/** The questions of a start answer's quiz, read for what the taking screen shows. */
export function takenQuestions(quiz: unknown): TakenQuestion[] {
  return list(quiz, 'questions').map((question) => ({
    id: str(question, 'id'),
    type: str(question, 'type'),
    text: str(question, 'text'),
    options: list(question, 'options').map((option) => ({ id: str(option, 'id'), text: str(option, 'text') })),
  }));
}
