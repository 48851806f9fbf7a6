// Quizzes: the list (GET /quizzes), creation (POST /quizzes), one quiz with its questions
// (GET/DELETE /quizzes/:id), adding a question (POST /quizzes/:id/questions), and a student's
// attempt (POST /quizzes/:id/start, POST /attempts/:id/finish). A student's open attempt is
// resumed by the next start, with its first start time; a student never sees which option is
// correct.

import { httpError, jsonBody, route } from '../router';
import type { Db } from '../seed';
import type { AttemptRow, OptionRow, QuestionRow, QuizRow } from '../seed_quizzes';
import { checkRequired, findOwn, optionalInt, optionalText, tenantCaller } from './common';

/**
 * Teachers build a quiz and append questions; a student's start opens or resumes an attempt, and
 * finish stores the answers, scores them and closes it. These steps share the quiz, question and
 * attempt arrays on ctx.state.db. A null finishedAt is what marks an attempt as open, and
 * starting, finishing and the attempt count in the summary all depend on it. The withAnswers flag
 * travels from the route through detail to questionView and decides whether correct options and
 * explanations leave the service.
 */
const QUIZ_TYPES = ['QUIZ', 'EXAM', 'PRACTICE'];
const QUESTION_TYPES = ['SINGLE_CHOICE', 'MULTIPLE_CHOICE', 'TRUE_FALSE', 'FREE_TEXT', 'FILL_BLANK'];

/**
 * Sorts the new array that filter returns, so the stored question order is untouched. Viewing,
 * scoring and numbering new questions all go through here.
 */
function questionsOf(db: Db, quizId: string): QuestionRow[] {
  return db.quizQuestions.filter((q) => q.quizId === quizId).sort((a, b) => a.order - b.order);
}

/**
 * The attempt count takes finished attempts only, so one still in progress does not show.
 */
function summary(db: Db, q: QuizRow): Record<string, unknown> {
  return {
    id: q.id,
    title: q.title,
    type: q.type,
    timeLimit: q.timeLimit,
    passingScore: q.passingScore,
    maxAttempts: q.maxAttempts,
    shuffleQuestions: q.shuffleQuestions,
    _count: {
      questions: db.quizQuestions.filter((x) => x.quizId === q.id).length,
      attempts: db.quizAttempts.filter((a) => a.quizId === q.id && a.finishedAt !== null).length,
    },
    createdAt: q.createdAt,
  };
}

/**
 * Without answers each option is rebuilt field by field instead of copied, so isCorrect stays out,
 * and so would a field added to OptionRow later until it is listed here.
 */
function questionView(q: QuestionRow, withAnswers: boolean): Record<string, unknown> {
  return {
    id: q.id,
    type: q.type,
    text: q.text,
    points: q.points,
    order: q.order,
    ...(withAnswers ? { explanation: q.explanation } : {}),
    options: q.options.map((o) => (withAnswers ? { ...o } : { id: o.id, text: o.text, order: o.order })),
  };
}

function detail(db: Db, q: QuizRow, withAnswers: boolean): Record<string, unknown> {
  return { ...summary(db, q), questions: questionsOf(db, q.id).map((x) => questionView(x, withAnswers)) };
}

/**
 * Works out the result without writing to the attempt; the caller merges it in. The answers are
 * read from the attempt, so they must be stored on it before this call.
 */
function score(db: Db, attempt: AttemptRow, quiz: QuizRow, nowMs: number): Partial<AttemptRow> {
  const questions = questionsOf(db, quiz.id);
  // If a question is answered twice, the last entry wins. Ids that are not in this quiz have no
  // effect, since the loop runs over the quiz's own questions.
  const given = new Map(attempt.answers.map((a) => [a.questionId, a.answer]));
  let total = 0;
  let max = 0;
  for (const q of questions) {
    // Points join the maximum before the skip below, so an unanswered question lowers the
    // percentage.
    max += q.points;
    const answer = given.get(q.id);
    if (answer === undefined) continue;
    const correct = q.options.filter((o) => o.isCorrect);
    // Typed answers match any correct option's text, ignoring case and outer spaces, so ' Paris '
    // equals 'paris'. For the other types the answer must be the id of a correct option. A
    // question with no correct option never scores.
    const right =
      q.type === 'FREE_TEXT' || q.type === 'FILL_BLANK'
        ? correct.some((o) => o.text.trim().toLowerCase() === answer.trim().toLowerCase())
        : correct.some((o) => o.id === answer);
    if (right) total += q.points;
  }
  // Rounded to one decimal: 2 of 3 points gives 666.67, rounded to 667, so 66.7. A quiz worth no
  // points gets 0 instead of dividing by zero.
  const percentage = max === 0 ? 0 : Math.round((total / max) * 1000) / 10;
  // passed compares the rounded percentage, and meeting the mark exactly is a pass; with no mark
  // it is null, which resultView turns into an absent key. timeSpent is in whole seconds, so 90500
  // ms gives 90, and it is held at 0 if the start lies after now.
  return {
    score: total,
    maxScore: max,
    percentage,
    passed: quiz.passingScore === null ? null : percentage >= quiz.passingScore,
    timeSpent: Math.max(0, Math.trunc((nowMs - Date.parse(attempt.startedAt)) / 1000)),
  };
}

function resultView(a: AttemptRow): Record<string, unknown> {
  return {
    id: a.id,
    score: a.score,
    maxScore: a.maxScore,
    percentage: a.percentage,
    // a quiz without a pass mark says nothing of passing
    ...(a.passed === null ? {} : { passed: a.passed }),
    timeSpent: a.timeSpent,
  };
}

route('GET', '/quizzes', (ctx) => {
  const { tenantId } = tenantCaller(ctx);
  const db = ctx.state.db;
  return { data: db.quizzes.filter((q) => q.tenantId === tenantId).map((q) => summary(db, q)) };
});

route('POST', '/quizzes', (ctx) => {
  const { tenantId } = tenantCaller(ctx, 'TEACHER');
  const db = ctx.state.db;
  const body = jsonBody(ctx);
  checkRequired(body, 'title');
  const type = optionalText(body, 'type') ?? 'QUIZ';
  if (!QUIZ_TYPES.includes(type)) throw httpError.badRequest([`type must be one of ${QUIZ_TYPES.join(', ')}`]);
  const timeLimit = optionalInt(body, 'timeLimit', 1) ?? null;
  const passingScore = optionalInt(body, 'passingScore', 0) ?? null;
  // The mark is compared with a percentage, so nothing above 100 could be reached.
  if (passingScore !== null && passingScore > 100) throw httpError.badRequest(['passingScore must not be greater than 100']);
  // maxAttempts of 0, the default, means no limit: the start route checks the limit only when it
  // is above 0. Shuffling is on only for a literal true.
  const quiz: QuizRow = {
    id: ctx.state.newId('qz'),
    tenantId,
    title: (body.title as string).trim(),
    type,
    timeLimit,
    passingScore,
    maxAttempts: optionalInt(body, 'maxAttempts', 0) ?? 0,
    shuffleQuestions: body.shuffleQuestions === true,
    createdAt: ctx.state.nowText(),
  };
  db.quizzes.push(quiz);
  return { status: 201, data: detail(db, quiz, true) };
});

route('GET', '/quizzes/:id', (ctx) => {
  const caller = tenantCaller(ctx);
  const db = ctx.state.db;
  // The flag is the negated isStudent, so students get the questions without the key.
  return { data: detail(db, findOwn(db.quizzes, ctx.params.id, caller.tenantId), !caller.isStudent) };
});

route('DELETE', '/quizzes/:id', (ctx) => {
  const { tenantId } = tenantCaller(ctx, 'TEACHER');
  const db = ctx.state.db;
  const quiz = findOwn(db.quizzes, ctx.params.id, tenantId);
  // Attempts go too, so finishing one that was open when the quiz was deleted ends in not found.
  db.quizQuestions = db.quizQuestions.filter((q) => q.quizId !== quiz.id);
  db.quizAttempts = db.quizAttempts.filter((a) => a.quizId !== quiz.id);
  db.quizzes = db.quizzes.filter((q) => q.id !== quiz.id);
  return { data: { id: quiz.id, deleted: true } };
});

route('POST', '/quizzes/:id/questions', (ctx) => {
  const { tenantId } = tenantCaller(ctx, 'TEACHER');
  const db = ctx.state.db;
  const quiz = findOwn(db.quizzes, ctx.params.id, tenantId);
  const body = jsonBody(ctx);
  checkRequired(body, 'type', 'text');
  if (!QUESTION_TYPES.includes(body.type as string)) {
    throw httpError.badRequest([`type must be one of ${QUESTION_TYPES.join(', ')}`]);
  }
  const options = body.options ?? [];
  if (!Array.isArray(options)) throw httpError.badRequest(['options must be an array']);
  // The first bad option stops the request, with its index in the message. An entry that is not an
  // object is treated as empty and fails on its text. Nothing is stored until the push at the end,
  // so a refusal leaves no partial question.
  const rows: OptionRow[] = options.map((o: unknown, i: number) => {
    const option = (o && typeof o === 'object' ? o : {}) as Record<string, unknown>;
    if (typeof option.text !== 'string' || option.text.trim() === '') {
      throw httpError.badRequest([`options.${i}.text should not be empty`]);
    }
    // An option without a numeric order takes its position. Orders 5, none, none become 5, 1, 2,
    // and the later sort puts the first option last.
    return {
      id: ctx.state.newId('opt'),
      text: option.text,
      isCorrect: option.isCorrect === true,
      order: typeof option.order === 'number' ? option.order : i,
    };
  });
  // The new question's order is the number already there, so the third one gets 2. Points default
  // to 1, but an explicit 0 is kept by ??.
  const question: QuestionRow = {
    id: ctx.state.newId('qst'),
    quizId: quiz.id,
    type: body.type as string,
    text: (body.text as string).trim(),
    points: optionalInt(body, 'points', 0) ?? 1,
    explanation: optionalText(body, 'explanation') ?? null,
    order: questionsOf(db, quiz.id).length,
    options: rows.sort((a, b) => a.order - b.order),
  };
  db.quizQuestions.push(question);
  return { status: 201, data: questionView(question, true) };
});

route('POST', '/quizzes/:id/start', (ctx) => {
  const { user, tenantId } = tenantCaller(ctx, 'STUDENT');
  const db = ctx.state.db;
  const quiz = findOwn(db.quizzes, ctx.params.id, tenantId);
  const mine = db.quizAttempts.filter((a) => a.quizId === quiz.id && a.studentId === user.id);
  // The open attempt is looked for before the limit is checked, so resuming is never refused for
  // lack of attempts.
  let attempt = mine.find((a) => a.finishedAt === null);
  if (!attempt) {
    // No attempt is open at this point, so this counts finished ones: with maxAttempts 2, a third
    // start after two finishes is forbidden.
    const used = mine.length;
    if (quiz.maxAttempts > 0 && used >= quiz.maxAttempts) throw httpError.forbidden('No attempts left');
    attempt = {
      id: ctx.state.newId('att'),
      quizId: quiz.id,
      studentId: user.id,
      startedAt: ctx.state.nowText(),
      finishedAt: null,
      answers: [],
      score: null,
      maxScore: null,
      percentage: null,
      passed: null,
      timeSpent: null,
    };
    db.quizAttempts.push(attempt);
  }
  return {
    status: 201,
    data: {
      attempt: { id: attempt.id, quizId: quiz.id, startedAt: attempt.startedAt },
      quiz: detail(db, quiz, false),
    },
  };
});

route('POST', '/attempts/:id/finish', (ctx) => {
  const { user, tenantId } = tenantCaller(ctx, 'STUDENT');
  const db = ctx.state.db;
  // The student is part of the lookup, so another student's attempt looks like one that does not
  // exist.
  const attempt = db.quizAttempts.find((a) => a.id === ctx.params.id && a.studentId === user.id);
  if (!attempt) throw httpError.notFound();
  const quiz = findOwn(db.quizzes, attempt.quizId, tenantId);
  // A finished attempt is refused before anything is written, so its stored result cannot be
  // replaced.
  if (attempt.finishedAt !== null) throw httpError.badRequest('Attempt already finished');
  const body = jsonBody(ctx);
  const answers = body.answers;
  if (!Array.isArray(answers)) throw httpError.badRequest(['answers must be an array']);
  // All entries are checked before the attempt changes, so after a bad one it stays open and can
  // be finished again.
  const kept = answers.map((a: unknown, i: number) => {
    const entry = (a && typeof a === 'object' ? a : {}) as Record<string, unknown>;
    if (typeof entry.questionId !== 'string' || typeof entry.answer !== 'string') {
      throw httpError.badRequest([`answers.${i} must have a text questionId and answer`]);
    }
    return { questionId: entry.questionId, answer: entry.answer };
  });
  // One clock reading serves both timeSpent and finishedAt, so the two agree.
  const now = ctx.state.now();
  attempt.answers = kept;
  Object.assign(attempt, score(db, attempt, quiz, now), { finishedAt: new Date(now).toISOString() });
  return { data: resultView(attempt) };
});
