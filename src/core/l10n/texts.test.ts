/*
 * Checks the six text tables both directly and through `S`. The tables are flattened into one list
 * that keeps each entry's area, and the tests run over that list to check key counts, languages,
 * empty texts and apostrophes. Two further tests pin chosen texts word for word and chosen keys to
 * their table.
 */
import { PLAIN_KEYS, PLAIN_TEXTS, S } from './app_localizations';
import { ASSIGNMENTS_TEXTS } from './texts_assignments';
import { AUTH_TEXTS } from './texts_auth';
import { COMMON_TEXTS } from './texts_common';
import { COURSES_TEXTS } from './texts_courses';
import { GROUPS_TEXTS } from './texts_groups';
import { HOME_TEXTS } from './texts_home';

/**
 * The property names serve only as labels in the failure messages. The wide type lets the tests
 * walk tables with different keys in the same way.
 */
const MODULES: Record<string, Record<string, { ru: string; uz: string; en: string }>> = {
  auth: AUTH_TEXTS,
  courses: COURSES_TEXTS,
  groups: GROUPS_TEXTS,
  common: COMMON_TEXTS,
  home: HOME_TEXTS,
  assignments: ASSIGNMENTS_TEXTS,
};

/**
 * A key present in two tables appears twice here, whereas the spread that builds `PLAIN_TEXTS`
 * would silently keep the later one.
 */
const allEntries = Object.entries(MODULES).flatMap(([area, texts]) =>
  Object.entries(texts).map(([key, map]) => ({ area, key, map })),
);

const LANGS = ['ru', 'uz', 'en'] as const;

describe('text tables', () => {
  it('hold the 310 keys with no key in two tables', () => {
    // Adding or removing a key means changing this number and the one below. If one of 310 entries
    // repeated a key, the set would have 309 members and `PLAIN_KEYS` 309 items.
    expect(allEntries).toHaveLength(310);
    expect(new Set(allEntries.map((e) => e.key)).size).toBe(allEntries.length);
    expect(PLAIN_KEYS).toHaveLength(310);
    expect([...PLAIN_KEYS].sort()).toEqual(allEntries.map((e) => e.key).sort());
  });

  it('give every key a non-empty text in each language, exactly three entries, through S too', () => {
    const s = Object.fromEntries(LANGS.map((c) => [c, S.fromCode(c)])) as Record<(typeof LANGS)[number], S>;
    // Problems are collected and compared once at the end, so one run names every faulty entry
    // instead of stopping at the first.
    const problems: string[] = [];
    for (const { area, key, map } of allEntries) {
      // Sorting makes the order of the languages in a table irrelevant; a missing or an additional
      // language changes the joined text.
      if (Object.keys(map).sort().join() !== 'en,ru,uz') problems.push(`${area}.${key}: languages`);
      for (const c of LANGS) {
        const text = map[c];
        if (typeof text !== 'string' || text.length === 0) problems.push(`${area}.${key}.${c}: empty`);
        if ((s[c] as unknown as Record<string, unknown>)[key] !== text) problems.push(`${area}.${key}.${c}: via S`);
      }
    }
    expect(problems).toEqual([]);
  });

  it('write the Uzbek apostrophe as U+02BB everywhere except accentColor', () => {
    // Looks for the straight and curly quotes, the backtick and U+02BC in the Uzbek texts.
    const wrong = allEntries
      .filter(({ key, map }) => key !== 'accentColor' && /['\u2018\u2019`\u02BC]/.test(map.uz))
      .map(({ key, map }) => `${key}: ${map.uz}`);
    expect(wrong).toEqual([]);
    // Pins the one exception, which uses the straight apostrophe U+0027, so that a blanket
    // replacement across the tables fails here.
    expect(PLAIN_TEXTS.accentColor.uz).toBe('Urg\u0027u rangi');
    // No stray apostrophes or turned commas in the other languages either.
    const elsewhere = allEntries.filter(({ map }) => /['\u2018\u2019\u02BB]/.test(map.ru + map.en));
    expect(elsewhere).toEqual([]);
    // The letters oʻ and gʻ do occur (a blanket replacement would have removed them).
    expect(PLAIN_TEXTS.enterCorrectNumber.uz).toBe('To\u02BBg\u02BBri raqamni kiriting');
    // Counts texts that contain the letter, not its occurrences.
    expect(allEntries.filter(({ map }) => map.uz.includes('\u02BB')).length).toBeGreaterThan(50);
  });

  // Each row holds the key and then its Russian, Uzbek and English text. Spaces count: the first
  // row ends in one in all three languages. `as const` keeps the keys as literals, so indexing `S`
  // with them is type-checked.
  it.each([
    ['lessonsCountLabel', 'Количество занятий: ', 'Darslar soni: ', 'Number of lessons: '],
    ['accentColor', 'Акцентный цвет', "Urg'u rangi", 'Accent color'],
    ['fillInData', 'Заполните данные', 'Maʻlumotlarni kiriting', 'Fill in your data'],
    ['enterPhoneForRecovery', 'Введите номер телефона, на который зарегистрирован аккаунт', 'Akkaunt roʻyxatdan oʻtgan telefon raqamini kiriting', 'Enter the phone number associated with your account'],
    ['fileTypes', 'PDF, изображения, видео, аудио', 'PDF, rasmlar, video, audio', 'PDF, images, video, audio'],
    ['edited', '(ред.)', '(tahr.)', '(edited)'],
    ['absentShort', 'Н', 'Y', 'A'],
    ['groupRequired', 'Группа *', 'Guruh *', 'Group *'],
    ['confirmDelete', 'Вы уверены? Это действие нельзя отменить.', 'Ishonchingiz komilmi? Bu amalni bekor qilib boʻlmaydi.', 'Are you sure? This action cannot be undone.'],
    ['more', 'Ещё', 'Yana', 'More'],
    ['enterHexCodes', 'Введите HEX-коды цветов (напр. #4A6CF7)', 'HEX-kodlarni kiriting (mas. #4A6CF7)', 'Enter HEX color codes (e.g. #4A6CF7)'],
    ['statsAndReports', 'Статистика и отчёты', 'Statistika va hisobotlar', 'Statistics and reports'],
    ['allowLateSubmission', 'Разрешить поздную сдачу', 'Kechikkan topshirishga ruxsat', 'Allow late submission'],
    ['trueFalse', 'Верно/Неверно', 'Toʻgʻri/Notoʻgʻri', 'True/False'],
    ['enterWorkText', 'Введите текст работы...', 'Ish matnini kiriting...', 'Enter your work text...'],
    ['newLessonSchedule', 'Новое занятие', 'Yangi dars', 'New lesson'],
  ] as const)('%s is exactly as written', (key, ruText, uzText, enText) => {
    expect(S.fromCode('ru')[key]).toBe(ruText);
    expect(S.fromCode('uz')[key]).toBe(uzText);
    expect(S.fromCode('en')[key]).toBe(enText);
  });

  // One sample key for each table. The tests above use the area only in messages, so they would
  // still pass if a key moved to another table.
  it('keep each key in the table of its area', () => {
    expect(Object.keys(AUTH_TEXTS)).toContain('wrongCredentials');
    expect(Object.keys(COURSES_TEXTS)).toContain('noCertificates');
    expect(Object.keys(GROUPS_TEXTS)).toContain('lessonsCountLabel');
    expect(Object.keys(COMMON_TEXTS)).toContain('cancel');
    expect(Object.keys(HOME_TEXTS)).toContain('accentColor');
    expect(Object.keys(ASSIGNMENTS_TEXTS)).toContain('yourAnswerHint');
  });
});
