// The quizzes of the seeds with their questions and attempts: every quiz type (and one the
// client does not know), every question type, and open attempts of Bekzod ("u-student") to
// resume: one on a 20-minute quiz started 5 min 30 s before the seed, one long run out.

export interface QuizRow {
  id: string;
  tenantId: string;
  title: string;
  /** "QUIZ", "EXAM" or "PRACTICE" (anything else is kept as sent). */
  type: string;
  /**
   * In minutes: the 20-minute check holds 20. Null for a quiz given no limit, which is the default
   * in `quizSeed`.
   */
  timeLimit: number | null;
  /**
   * A percentage: the default of 70 matches the 0.7 that `finished` compares against. Null on the
   * practice drill and the survey, which have no pass mark.
   */
  passingScore: number | null;
  maxAttempts: number;
  shuffleQuestions: boolean;
  createdAt: string;
}

export interface OptionRow {
  id: string;
  text: string;
  isCorrect: boolean;
  order: number;
}

export interface QuestionRow {
  id: string;
  quizId: string;
  /** "SINGLE_CHOICE", "MULTIPLE_CHOICE", "TRUE_FALSE", "FREE_TEXT" or "FILL_BLANK". */
  type: string;
  text: string;
  points: number;
  explanation: string | null;
  /**
   * Zero-based position inside its own quiz, not in the whole table; the question with order 0 has
   * an id ending in "-q1".
   */
  order: number;
  options: OptionRow[];
}

export interface AttemptRow {
  id: string;
  quizId: string;
  studentId: string;
  startedAt: string;
  /** Null while the attempt is open. */
  finishedAt: string | null;
  /**
   * Empty in every seeded attempt, the finished ones too, so their scores cannot be recomputed
   * from the answers.
   */
  answers: { questionId: string; answer: string }[];
  score: number | null;
  maxScore: number | null;
  percentage: number | null;
  passed: boolean | null;
  /**
   * In seconds: a finished attempt of 15 minutes holds 900. Null while the attempt is open, like
   * the four result fields above.
   */
  timeSpent: number | null;
}

export interface QuizTables {
  quizzes: QuizRow[];
  quizQuestions: QuestionRow[];
  quizAttempts: AttemptRow[];
}

/**
 * Milliseconds, the unit that `at` subtracts from the seed time.
 */
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/**
 * The quizzes, their questions and the open attempts below all refer to these constants, so an id
 * changed here stays consistent across the three tables.
 */
export const TIMED_QUIZ_ID = 'qz-timed-20';
export const EXPIRED_QUIZ_ID = 'qz-expired';
export const TIMED_ATTEMPT_ID = 'att-open-timed';
export const EXPIRED_ATTEMPT_ID = 'att-open-expired';

/**
 * Builds the three tables afresh on each call, with every time counted back from `now`, so ages
 * stay the same whatever day the seed is made. `rich` adds finished attempts only; quizzes and
 * questions are the same either way.
 */
export function quizSeed(now: Date, tenantId: string, rich: boolean): QuizTables {
  // Takes an age in milliseconds, not a date: a larger number gives an earlier time.
  const at = (ms: number) => new Date(now.getTime() - ms).toISOString();
  // `extra` is spread last, so it overrides the defaults, and an explicit null counts: `{
  // passingScore: null }` really clears the 70.
  const quiz = (id: string, title: string, type: string, extra: Partial<QuizRow>, age: number): QuizRow => ({
    id,
    tenantId,
    title,
    type,
    timeLimit: null,
    passingScore: 70,
    maxAttempts: 0,
    shuffleQuestions: false,
    createdAt: at(age),
    ...extra,
  });
  const quizzes: QuizRow[] = [
    quiz('qz-en-unit1', 'Unit 1: Greetings', 'QUIZ', {}, 60 * DAY),
    quiz('qz-math-midterm', 'Oraliq nazorat: algebra', 'EXAM', { timeLimit: 60, maxAttempts: 1, shuffleQuestions: true }, 20 * DAY),
    quiz('qz-ielts-vocab', 'Academic vocabulary drill', 'PRACTICE', { passingScore: null }, 2 * DAY),
    quiz(TIMED_QUIZ_ID, 'Present Simple: 20-minute check', 'QUIZ', { timeLimit: 20 }, DAY),
    quiz(EXPIRED_QUIZ_ID, 'Listening: time is up', 'EXAM', { timeLimit: 10, maxAttempts: 2 }, DAY),
    quiz('qz-survey', 'Fikr-mulohaza soʻrovnomasi', 'SURVEY', { passingScore: null }, 5 * DAY),
  ];

  // Runs on through all questions, so option ids are unique across quizzes: the first question
  // takes opt-1 to opt-3 and the second begins at opt-4. Inserting a question renumbers the
  // options after it.
  let optionSeq = 0;
  const questions: QuestionRow[] = [];
  const question = (
    quizId: string,
    type: string,
    text: string,
    options: [string, boolean][],
    extra: { points?: number; explanation?: string | null } = {},
  ) => {
    // Counts the questions this quiz has so far, so the order of the calls below decides both
    // `order` and the id. The third call for 'qz-en-unit1' gets order 2 and the id
    // 'qz-en-unit1-q3'.
    const order = questions.filter((q) => q.quizId === quizId).length;
    questions.push({
      id: `${quizId}-q${order + 1}`,
      quizId,
      type,
      text,
      points: extra.points ?? 1,
      explanation: extra.explanation ?? null,
      order,
      options: options.map(([optionText, isCorrect], i) => ({ id: `opt-${++optionSeq}`, text: optionText, isCorrect, order: i })),
    });
  };

  question('qz-en-unit1', 'SINGLE_CHOICE', 'How do you greet someone in the morning?', [['Good morning', true], ['Good night', false], ['Goodbye', false]], {
    explanation: '"Good night" is said when leaving in the evening.',
  });
  question('qz-en-unit1', 'MULTIPLE_CHOICE', 'Which of these are greetings?', [['Hello', true], ['Hi', true], ['Table', false]]);
  question('qz-en-unit1', 'TRUE_FALSE', '"How are you?" is a greeting.', [['True', true], ['False', false]]);
  // No options, since there is nothing to choose. The 2 points bring the quiz to 1 + 1 + 1 + 2 + 1
  // = 6, the maximum used by its finished attempts below; keep the two in step.
  question('qz-en-unit1', 'FREE_TEXT', 'Introduce yourself in two sentences.', [], { points: 2 });
  // The expected word is stored as a single option marked correct.
  question('qz-en-unit1', 'FILL_BLANK', 'Nice to ___ you.', [['meet', true]]);
  question('qz-math-midterm', 'SINGLE_CHOICE', '2x + 3 = 11. x = ?', [['3', false], ['4', true], ['5', false]], { points: 2 });
  question('qz-math-midterm', 'FILL_BLANK', 'x² = 49, x > 0, x = ___', [['7', true]], { points: 2 });
  question('qz-ielts-vocab', 'SINGLE_CHOICE', 'A synonym of "significant"', [['important', true], ['tiny', false]]);
  // A type outside the list at `QuestionRow.type`, and with no options.
  question('qz-ielts-vocab', 'MATCHING', 'Match the words with their meanings', []);
  question(TIMED_QUIZ_ID, 'SINGLE_CHOICE', 'She ___ to school every day.', [['go', false], ['goes', true], ['going', false]]);
  question(TIMED_QUIZ_ID, 'TRUE_FALSE', '"He don\'t like tea" is correct.', [['True', false], ['False', true]]);
  question(EXPIRED_QUIZ_ID, 'SINGLE_CHOICE', 'What did the speaker order?', [['Coffee', true], ['Tea', false]]);

  // The timed attempt began 330,000 ms ago, leaving 14 min 30 s of its 20 minutes. The other began
  // two hours ago on a 10-minute quiz.
  const attempts: AttemptRow[] = [
    {
      id: TIMED_ATTEMPT_ID,
      quizId: TIMED_QUIZ_ID,
      studentId: 'u-student',
      startedAt: at(330_000),
      finishedAt: null,
      answers: [],
      score: null,
      maxScore: null,
      percentage: null,
      passed: null,
      timeSpent: null,
    },
    {
      id: EXPIRED_ATTEMPT_ID,
      quizId: EXPIRED_QUIZ_ID,
      studentId: 'u-student',
      startedAt: at(2 * 60 * MINUTE),
      finishedAt: null,
      answers: [],
      score: null,
      maxScore: null,
      percentage: null,
      passed: null,
      timeSpent: null,
    },
  ];
  // `age` is the time since the finish; the start lies 15 minutes before it, in line with
  // `timeSpent`. The pass mark is fixed at 70 percent and is not read from the quiz, which fits
  // the quizzes used here. 5 of 6 gives about 83.3 and passes, 3 of 6 gives 50 and fails.
  // `maxScore` must not be zero, as it is the divisor.
  const finished = (id: string, quizId: string, studentId: string, score: number, maxScore: number, age: number): AttemptRow => ({
    id,
    quizId,
    studentId,
    startedAt: at(age + 15 * MINUTE),
    finishedAt: at(age),
    answers: [],
    score,
    maxScore,
    percentage: (score / maxScore) * 100,
    passed: score / maxScore >= 0.7,
    timeSpent: 15 * 60,
  });
  attempts.push(
    finished('att-unit1-dilnoza', 'qz-en-unit1', 'u-st-dilnoza', 5, 6, 10 * DAY),
    finished('att-unit1-jasur', 'qz-en-unit1', 'u-st-jasur', 3, 6, 9 * DAY),
    finished('att-midterm-madina', 'qz-math-midterm', 'u-st-madina', 4, 4, 3 * DAY),
  );
  // Adds one pass (6 of 6) and two fails: 4 of 6 is about 66.7 percent, just under the mark, and 2
  // of 4 is 50.
  if (rich) {
    attempts.push(
      finished('att-unit1-sardor', 'qz-en-unit1', 'u-st-sardor', 6, 6, 8 * DAY),
      finished('att-unit1-nilufar', 'qz-en-unit1', 'u-st-nilufar', 4, 6, 7 * DAY),
      finished('att-midterm-timur', 'qz-math-midterm', 'u-st-timur', 2, 4, 2 * DAY),
    );
  }

  return { quizzes, quizQuestions: questions, quizAttempts: attempts };
}
