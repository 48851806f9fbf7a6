/*
 * Feeds well-formed and malformed profiles and leaderboard entries to the readers and checks the
 * numbers and texts they give for display. The cases fix the fallbacks too: a missing or mistyped
 * field must give a usable value instead of an exception. No state is shared beyond the three
 * language objects.
 */
import { S } from '@/core/l10n';

import {
  achievementNames,
  leaderName,
  leaderPoints,
  levelFraction,
  levelName,
  pointsLine,
  streakDays,
} from './motivation_fields';

const ru = S.fromCode('ru');
const uz = S.fromCode('uz');
const en = S.fromCode('en');

// The fraction is the points divided by the points plus those still missing: 120 / (120 + 80) =
// 0.6, and the texts '30' and '90' give 30 / 120 = 0.25. Without a next level object, or with a
// sum of 0 or less, the result is 1. A negative fraction such as -10 / 90 becomes 0.
describe('levelFraction', () => {
  it.each([
    ['no next level', { totalXp: 120 }, 1],
    ['a null next level', { totalXp: 120, nextLevel: null }, 1],
    ['a next level that is no object', { totalXp: 120, nextLevel: 'Gold' }, 1],
    ['points and points missing adding up to 0', { totalXp: 0, nextLevel: { xpNeeded: 0 } }, 1],
    ['a sum below 0', { totalXp: -50, nextLevel: { xpNeeded: 20 } }, 1],
    ['120 of 200', { totalXp: 120, nextLevel: { xpNeeded: 80 } }, 0.6],
    ['0 points, 100 missing', { totalXp: 0, nextLevel: { xpNeeded: 100 } }, 0],
    ['no points field, 100 missing', { nextLevel: { xpNeeded: 100 } }, 0],
    ['points but no missing field', { totalXp: 40, nextLevel: { name: 'Gold' } }, 1],
    ['negative points with a positive sum', { totalXp: -10, nextLevel: { xpNeeded: 100 } }, 0],
    ['points as texts', { totalXp: '30', nextLevel: { xpNeeded: '90' } }, 0.25],
  ])('%s gives %p', (_name, profile, fraction) => {
    // Compared to ten decimals, since a division needn't give the exact floating-point value
    // written in the table.
    expect(levelFraction(profile)).toBeCloseTo(fraction, 10);
  });
});

describe('pointsLine', () => {
  const profile = { totalXp: 120, nextLevel: { name: 'Silver', xpNeeded: 80 } };
  // Uzbek names the level before the number, while Russian and English put the number first, so
  // swapped arguments would show up here.
  it.each([
    ['ru', ru, '120 XP  •  ещё 80 до "Silver"'],
    ['uz', uz, '120 XP  •  "Silver" gacha yana 80'],
    ['en', en, '120 XP  •  80 more to "Silver"'],
  ])('in %s puts the arguments in the language order', (_code, s, line) => {
    expect(pointsLine(profile, s)).toBe(line);
  });

  // Without a next level there is no line at all, which is null and not an empty text. A missing
  // 12.2 is shown as 13, because rounding down would promise the level too early.
  it.each([
    ['no next level', { totalXp: 5 }, null],
    ['a next level without a name or points', { nextLevel: {} }, '0 XP  •  0 more to ""'],
    ['points missing as a fraction, rounded up', { totalXp: 10, nextLevel: { name: 'A', xpNeeded: 12.2 } }, '10 XP  •  13 more to "A"'],
    ['a mistyped name', { totalXp: 1, nextLevel: { name: 7, xpNeeded: 2 } }, '1 XP  •  2 more to ""'],
  ])('%s', (_name, p, line) => {
    expect(pointsLine(p, en)).toBe(line);
  });
});

describe('the other profile fields', () => {
  // A level that isn't text falls back to the language's beginner text. Achievements without a
  // readable name stay in the list as empty texts, so its length still matches the input.
  it.each([
    ['nothing', {}, en.beginner, 0, []],
    ['all of them', { level: 'Gold', streak: { currentDays: 4 }, achievements: [{ name: 'First step' }, {}, 'x'] }, 'Gold', 4, ['First step', '', '']],
    ['mistyped', { level: 3, streak: 4, achievements: { name: 'x' } }, en.beginner, 0, []],
  ])('%s', (_name, profile, level, days, names) => {
    expect(levelName(profile, en)).toBe(level);
    expect(streakDays(profile)).toBe(days);
    expect(achievementNames(profile)).toEqual(names);
  });
});

describe('leaderboard entries', () => {
  // The name is trimmed and leaves no stray space when one half is missing. Points written as the
  // text '12' count as 12, while an array counts as 0.
  it.each([
    [{ student: { firstName: 'Ali', lastName: 'Valiyev' }, totalXp: 300 }, 'Ali Valiyev', '300 XP'],
    [{ student: { firstName: ' Ali ' } }, 'Ali', '0 XP'],
    [{ student: { lastName: 'Valiyev' }, totalXp: '12' }, 'Valiyev', '12 XP'],
    [{ student: null, totalXp: [1] }, '', '0 XP'],
    ['not an object', '', '0 XP'],
  ])('%p reads as %p with %p', (entry, name, xp) => {
    expect(leaderName(entry)).toBe(name);
    expect(leaderPoints(entry)).toBe(xp);
  });
});
