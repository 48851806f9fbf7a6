/*
 * Table-driven checks of the pure functions that read loosely typed quiz records and build request
 * bodies. Nothing is rendered or fetched, and every instant is passed in as an argument, so the
 * countdown cases do not depend on the device's clock. Many rows feed missing or mistyped fields
 * to pin the fallback in place of an exception. Where a body's key order matters, the JSON text is
 * compared rather than the object.
 */
import { S } from '@/core/l10n';
import { PALETTE } from '@/shared/utils/palette';

import {
  countdownStartMs,
  countdownText,
  creationBody,
  finishBody,
  isCountdownUrgent,
  optionBodies,
  questionTypeLabel,
  quizCounts,
  quizTags,
  quizTypeLook,
  remainingSeconds,
  resultView,
  roundHalfAway,
  scoreColor,
  startedAtMs,
  tagText,
  takenQuestions,
} from './quiz_fields';

const en = S.fromCode('en');

describe('quiz types on the card', () => {
  // Types are matched exactly, case included, so 'exam' falls through to the same look as an
  // unknown 'SURVEY'. A null colour leaves the choice to the theme.
  it.each([
    ['QUIZ', 'test', null, 'quiz'],
    ['EXAM', 'exam', PALETTE.red, 'school'],
    ['PRACTICE', 'practice', PALETTE.green, 'quiz'],
    ['SURVEY', 'test', null, 'quiz'],
    ['exam', 'test', null, 'quiz'],
    [undefined, 'test', null, 'quiz'],
    [3, 'test', null, 'quiz'],
  ])('%p: %s', (type, label, color, icon) => {
    expect(quizTypeLook(type)).toEqual({ label, color, icon });
  });

  // A null `_count` and a text count both read as 0, so the card can print the numbers without a
  // check of its own.
  it.each([
    [{ _count: { questions: 4, attempts: 9 } }, 4, 9],
    [{}, 0, 0],
    [{ _count: null }, 0, 0],
    [{ _count: { questions: 'x' } }, 0, 0],
  ])('counts of %j', (quiz, questions, attempts) => {
    expect(quizCounts(quiz)).toEqual({ questions, attempts });
  });
});

describe('the creation body', () => {
  it.each([
    ['EXAM', { title: 'Midterm', type: 'EXAM', maxAttempts: 1, timeLimit: 60, passingScore: 70 }],
    ['QUIZ', { title: 'Midterm', type: 'QUIZ', maxAttempts: 0, timeLimit: null, passingScore: 70 }],
    ['PRACTICE', { title: 'Midterm', type: 'PRACTICE', maxAttempts: 0, timeLimit: null, passingScore: 70 }],
  ] as const)('%s, keys in the order sent', (type, body) => {
    const sent = creationBody('  Midterm ', type);
    // toEqual would ignore key order and would treat an undefined timeLimit like an absent one;
    // the JSON text pins both the order and the explicit null.
    expect(JSON.stringify(sent)).toBe(JSON.stringify(body));
  });
});

describe('settings tags', () => {
  const texts = (quiz: unknown) => quizTags(quiz).map((tag) => tagText(tag, en));
  // The attempts tag appears in every row because a missing maxAttempts reads as 0, which is
  // worded as unlimited. The time and passing tags vanish on null instead, and the text 'true'
  // does not turn shuffling on.
  it.each([
    ['every tag', { timeLimit: 45, passingScore: 70, maxAttempts: 2, shuffleQuestions: true }, ['45 min', 'Passing: 70%', '2 attempts', 'Shuffling']],
    ['unlimited attempts only', { maxAttempts: 0 }, ['Unlimited']],
    ['one attempt', { maxAttempts: 1, shuffleQuestions: false }, ['1 attempts']],
    ['nulls and a shuffle that is no boolean', { timeLimit: null, passingScore: null, shuffleQuestions: 'true' }, ['Unlimited']],
    ['no record at all', null, ['Unlimited']],
  ])('%s', (_name, quiz, expected) => {
    expect(texts(quiz)).toEqual(expected);
  });
});

describe('question type labels', () => {
  // The 'constructor' row guards the own-property check: a plain lookup would find the member
  // inherited from Object.prototype and not return the text itself. A type that is no string
  // becomes an empty label.
  it.each([
    ['SINGLE_CHOICE', 'Single'],
    ['MULTIPLE_CHOICE', 'Multiple'],
    ['TRUE_FALSE', 'True/False'],
    ['FREE_TEXT', 'Free answer'],
    ['FILL_BLANK', 'Fill blank'],
    ['MATCHING', 'MATCHING'],
    ['constructor', 'constructor'],
    [null, ''],
  ])('%p gives %p', (type, label) => {
    expect(questionTypeLabel(type, en)).toBe(label);
  });
});

describe('options of a new question', () => {
  // The radio refers to the sheet's row, while `order` counts the rows kept. With row 1 blank,
  // radio 2 marks "Rome", which goes out with order 1. A radio on a blank row marks nothing, since
  // no neighbour inherits the mark.
  it.each([
    [
      'rows 1, 3 and 4 with the radio on 3',
      ['Paris', '', ' Rome ', 'Oslo'],
      2,
      [
        { text: 'Paris', isCorrect: false, order: 0 },
        { text: 'Rome', isCorrect: true, order: 1 },
        { text: 'Oslo', isCorrect: false, order: 2 },
      ],
    ],
    [
      'the radio on a blank row',
      ['Paris', '   ', 'Rome', ''],
      1,
      [
        { text: 'Paris', isCorrect: false, order: 0 },
        { text: 'Rome', isCorrect: false, order: 1 },
      ],
    ],
    ['all rows blank', ['', ' ', '', ''], 0, []],
  ])('%s', (_name, rows, radio, expected) => {
    expect(optionBodies(rows, radio)).toEqual(expected);
  });
});

describe('the countdown', () => {
  const start = Date.parse('2026-03-01T10:00:00.000Z');
  // Passed time is cut to whole seconds before it is subtracted: 330,999 ms gives 330, and 1200 -
  // 330 = 870, shown as 14:30. A start 30 s in the future counts as 0 s passed, so 5 minutes stay
  // at 300 and do not grow to 330.
  it.each([
    ['20 minutes started 330 s ago', 20, start + 330_000, 870, '14:30'],
    ['with 999 ms more passed, still the same whole second', 20, start + 330_999, 870, '14:30'],
    ['120 minutes just started', 120, start, 7200, '120:00'],
    ['the last second', 1, start + 59_000, 1, '00:01'],
    ['run out', 10, start + 600_000, 0, '00:00'],
    ['long run out, never below 0', 10, start + 7_200_000, 0, '00:00'],
    ['a start the device places in the future', 5, start - 30_000, 300, '05:00'],
  ])('%s', (_name, limit, now, seconds, text) => {
    expect(remainingSeconds(limit, start, now)).toBe(seconds);
    expect(countdownText(remainingSeconds(limit, start, now))).toBe(text);
  });

  // Exactly 60 s, shown as 01:00, is still calm; the change comes with 00:59.
  it.each([
    [60, false],
    [59, true],
    [1, true],
  ])('%i s left is urgent: %p', (seconds, urgent) => {
    expect(isCountdownUrgent(seconds)).toBe(urgent);
  });

  // 42 is an arbitrary fallback that no parsed date here could equal. The +05:00 row is the same
  // instant as `start`, and a numeric startedAt is not taken as milliseconds.
  it.each([
    [{ startedAt: '2026-03-01T10:00:00.000Z' }, start],
    [{ startedAt: '2026-03-01T15:00:00+05:00' }, start],
    [{ startedAt: 'soon' }, 42],
    [{ startedAt: 1700000000 }, 42],
    [{}, 42],
  ])('the start of %j', (attempt, ms) => {
    expect(startedAtMs(attempt, 42)).toBe(ms);
  });

  // The earlier of the two instants wins. Without that cap, a start one day ahead would hold the
  // passed time at 0 for a whole day.
  it.each([
    ['a start before the answer', '2026-03-01T09:55:00.000Z', start - 300_000],
    ['a start a day after the answer', '2026-03-02T10:00:00.000Z', start],
    ['an unreadable start', 'soon', start],
  ])('counts from %s', (_name, startedAt, ms) => {
    expect(countdownStartMs({ startedAt }, start)).toBe(ms);
  });
});

describe('the finish body', () => {
  // Setting an existing Map key keeps its first position, so q1 stays ahead of q2 after its answer
  // changes to B. An answer cleared to '' is still sent as an entry.
  it('holds the answered questions in the order they were first answered, with the last answer', () => {
    const answers = new Map<string, string>();
    answers.set('q1', 'A');
    answers.set('q2', 'typed');
    answers.set('q1', 'B');
    answers.set('q2', '');
    expect(JSON.stringify(finishBody(answers))).toBe(
      '{"answers":[{"questionId":"q1","answer":"B"},{"questionId":"q2","answer":""}]}',
    );
  });

  it('is an empty list when nothing was answered', () => {
    expect(finishBody(new Map())).toEqual({ answers: [] });
  });
});

describe('the result', () => {
  // 79.99 stays orange although it would be printed as 80%, because the colour is picked before
  // rounding.
  it.each([
    [79.6, PALETTE.orange],
    [80, PALETTE.green],
    [79.99, PALETTE.orange],
    [50, PALETTE.orange],
    [49.9, PALETTE.red],
    [0, PALETTE.red],
  ])('%p %% is drawn %s', (percentage, color) => {
    expect(scoreColor(percentage)).toBe(color);
  });

  // Math.round alone turns -2.5 into -2; rounding the absolute value and restoring the sign gives
  // -3.
  it.each([
    [79.6, 80],
    [2.5, 3],
    [-2.5, -3],
    [0.49, 0],
  ])('%p rounds to %p', (value, rounded) => {
    expect(roundHalfAway(value)).toBe(rounded);
  });

  // The first row shows text and colour parting: 79.6 prints as 80% but is drawn orange. 125 s
  // splits into 2 min 5 s, and a negative time is raised to 0. A `passed` that is absent or no
  // boolean stays null, which is distinct from a failed attempt.
  it.each([
    [
      'a result without passed',
      { score: 8, maxScore: 10, percentage: 79.6, timeSpent: 125 },
      { scoreText: '8/10', percentText: '80%', color: PALETTE.orange, passed: null, minutes: 2, seconds: 5 },
    ],
    [
      'a pass',
      { score: 9, maxScore: 10, percentage: 90, passed: true, timeSpent: 59 },
      { scoreText: '9/10', percentText: '90%', color: PALETTE.green, passed: true, minutes: 0, seconds: 59 },
    ],
    [
      'an empty record',
      {},
      { scoreText: '0/0', percentText: '0%', color: PALETTE.red, passed: null, minutes: 0, seconds: 0 },
    ],
    [
      'a percentage as text',
      { score: 3, maxScore: 4, percentage: '75' },
      { scoreText: '3/4', percentText: '0%', color: PALETTE.red, passed: null, minutes: 0, seconds: 0 },
    ],
    [
      'mistyped fields',
      { score: 'x', maxScore: null, percentage: 'high', passed: 'yes', timeSpent: -5 },
      { scoreText: '0/0', percentText: '0%', color: PALETTE.red, passed: null, minutes: 0, seconds: 0 },
    ],
  ])('%s', (_name, result, view) => {
    expect(resultView(result)).toEqual(view);
  });
});

describe('questions of a start answer', () => {
  // Junk entries keep their place as blank records instead of being dropped, so positions still
  // match the answer. isCorrect is not carried over to the result.
  it('reads what it can of a malformed quiz', () => {
    expect(
      takenQuestions({
        questions: [
          { id: 'q1', type: 'SINGLE_CHOICE', text: 'Capital?', options: [{ id: 'o1', text: 'Paris', isCorrect: true }, 'junk'] },
          { id: 'q2', type: 'FREE_TEXT' },
          'not a question',
        ],
      }),
    ).toEqual([
      { id: 'q1', type: 'SINGLE_CHOICE', text: 'Capital?', options: [{ id: 'o1', text: 'Paris' }, { id: '', text: '' }] },
      { id: 'q2', type: 'FREE_TEXT', text: '', options: [] },
      { id: '', type: '', text: '', options: [] },
    ]);
  });

  it.each([[{}], [{ questions: 'many' }], [null]])('no questions in %j', (quiz) => {
    expect(takenQuestions(quiz)).toEqual([]);
  });
});
