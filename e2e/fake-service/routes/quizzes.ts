// GET /quizzes: the tenant's quizzes with their question and attempt counts.

import { route } from '../router';
import { tenantCaller } from './common';

route('GET', '/quizzes', (ctx) => {
  const { tenantId } = tenantCaller(ctx);
  return {
    data: ctx.state.db.quizzes
      .filter((q) => q.tenantId === tenantId)
      .map((q) => ({
        id: q.id,
        title: q.title,
        type: q.type,
        timeLimit: q.timeLimit,
        passingScore: q.passingScore,
        maxAttempts: q.maxAttempts,
        shuffleQuestions: q.shuffleQuestions,
        _count: { questions: q.questionCount, attempts: q.attemptCount },
        createdAt: q.createdAt,
      })),
  };
});
