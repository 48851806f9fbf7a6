/*
 * Pins the exact texts that S gives in Russian, Uzbek and English, and its behaviour for codes it
 * doesn't know. A table of accessor calls with their three expected strings drives the first
 * group; later groups check the weekday and month lists, the Russian fallback and the typing of
 * keys. The three S objects made at the top are shared by the tests, which works because changing
 * a returned list must not affect later reads.
 */
import { S } from './app_localizations';

const ru = S.fromCode('ru');
const uz = S.fromCode('uz');
const en = S.fromCode('en');

/**
 * The texts come in the order ru, uz, en. The first word of the name has to be the accessor's own
 * name, since the coverage test below cuts it out; anything after a space just tells the rows
 * apart.
 */
type Case = [name: string, build: (s: S) => string, ru: string, uz: string, en: string];

/**
 * Word order differs by language, so arguments may swap places: questionOf(2, 10) is "Question 2
 * of 10" but "10 dan 2-savol". Counts don't select a plural form in groupsCount, where 1 gives "1
 * groups" just as 5 gives "5 groups". For usedCount a maximum of 0 is still a maximum and prints
 * "3/0", while null or a left-out one prints "3". attempts and attemptsCount match in Uzbek and
 * English but use different Russian forms.
 */
const cases: Case[] = [
  ['remainingLessons', (s) => s.remainingLessons(4), 'Осталось 4 уроков', '4 dars qoldi', '4 lessons left'],
  [
    'updateMessage',
    (s) => s.updateMessage('1.2.3'),
    'Доступна новая версия 1.2.3. Обновите для лучшей работы.',
    'Yangi versiya 1.2.3 mavjud. Yaxshiroq ishlash uchun yangilang.',
    'New version 1.2.3 is available. Update for the best experience.',
  ],
  ['questionOf', (s) => s.questionOf(2, 10), 'Вопрос 2 из 10', '10 dan 2-savol', 'Question 2 of 10'],
  ['timeSpent', (s) => s.timeSpent(3, 5), 'Время: 3 мин 5 сек', 'Vaqt: 3 daq 5 son', 'Time: 3 min 5 sec'],
  ['sum', (s) => s.sum('1 200'), '1 200 сум', '1 200 soʻm', '1 200 UZS'],
  ['deadlineLabel', (s) => s.deadlineLabel('5.03 14:00'), 'Дедлайн: 5.03 14:00', 'Muddat: 5.03 14:00', 'Deadline: 5.03 14:00'],
  ['pending', (s) => s.pending(3), '3 ждут', '3 kutmoqda', '3 pending'],
  ['reviewed', (s) => s.reviewed(2), '2 проверено', '2 tekshirildi', '2 reviewed'],
  ['submitted', (s) => s.submitted(7), '7 сдали', '7 topshirdi', '7 submitted'],
  ['inDays', (s) => s.inDays(2), 'Через 2д', '2 kundan keyin', 'In 2d'],
  ['inHours', (s) => s.inHours(5), 'Через 5ч', '5 soatdan keyin', 'In 5h'],
  ['groupsCount', (s) => s.groupsCount(1), '1 групп', '1 guruh', '1 groups'],
  ['groupsCount (5)', (s) => s.groupsCount(5), '5 групп', '5 guruh', '5 groups'],
  ['modulesCount', (s) => s.modulesCount(3), '3 модулей', '3 modul', '3 modules'],
  ['studentsCount', (s) => s.studentsCount(12), '12 студентов', '12 talaba', '12 students'],
  ['lessonsCount', (s) => s.lessonsCount(8), '8 уроков', '8 dars', '8 lessons'],
  ['paymentCount', (s) => s.paymentCount(1500), '1500 платежей', '1500 toʻlov', '1500 payments'],
  ['goodDayName', (s) => s.goodDayName('Ali'), 'Добрый день, Ali!', 'Xayrli kun, Ali!', 'Good day, Ali!'],
  ['planName', (s) => s.planName('Pro'), 'Название (напр. Pro)', 'Nomi (mas. Pro)', 'Name (e.g. Pro)'],
  ['attendedOf', (s) => s.attendedOf(7, 9), '7 из 9', '9 dan 7', '7 of 9'],
  ['usedCount with max', (s) => s.usedCount(3, 50), '3/50', '3/50', '3/50'],
  ['usedCount with max 0', (s) => s.usedCount(3, 0), '3/0', '3/0', '3/0'],
  ['usedCount with text max', (s) => s.usedCount(3, 'x'), '3/x', '3/x', '3/x'],
  ['usedCount without max', (s) => s.usedCount(3), '3', '3', '3'],
  ['usedCount with null max', (s) => s.usedCount(3, null), '3', '3', '3'],
  ['xpToNext', (s) => s.xpToNext(40, 'Pro'), 'ещё 40 до "Pro"', '"Pro" gacha yana 40', '40 more to "Pro"'],
  ['attempts', (s) => s.attempts(3), '3 попытки', '3 urinish', '3 attempts'],
  ['passingScore', (s) => s.passingScore(60), 'Проходной: 60%', 'Oʻtish balli: 60%', 'Passing: 60%'],
  ['timeMin', (s) => s.timeMin(30), '30 мин', '30 daq', '30 min'],
  ['explanation', (s) => s.explanation('x = 2'), 'Пояснение: x = 2', 'Tushuntirish: x = 2', 'Explanation: x = 2'],
  ['points', (s) => s.points(5), '5б', '5b', '5p'],
  ['option', (s) => s.option(2), 'Вариант 2', '2-variant', 'Option 2'],
  ['attemptsCount', (s) => s.attemptsCount(4), '4 попыток', '4 urinish', '4 attempts'],
  ['questionsCount', (s) => s.questionsCount(10), '10 вопросов', '10 savol', '10 questions'],
  ['updated', (s) => s.updated('Logo'), 'Logo обновлено', 'Logo yangilandi', 'Logo updated'],
];

describe('S accessors with arguments', () => {
  // The title takes just the name from the row. Each builder runs against four S objects, the last
  // with an unknown code.
  it.each(cases)('%s', (_name, build, ruText, uzText, enText) => {
    expect(build(ru)).toBe(ruText);
    expect(build(uz)).toBe(uzText);
    expect(build(en)).toBe(enText);
    // An unknown code falls back to the Russian text.
    expect(build(S.fromCode('de'))).toBe(ruText);
  });

  it('puts straight double quotes (U+0022) around the level name, leading in Uzbek', () => {
    // The Uzbek text begins with the level name, so its first character is the opening quote.
    // Comparing the code catches a typographic quote that looks much the same in an editor.
    expect(uz.xpToNext(40, 'Pro').charCodeAt(0)).toBe(0x22);
    expect(en.xpToNext(40, 'Pro')).toBe('40 more to \u0022Pro\u0022');
  });

  it('covers every argument accessor', () => {
    // Cutting at the space turns "usedCount with max 0" into "usedCount", and the Set merges its
    // five rows into one name. Both sides are sorted, so the order of the table is free. The
    // expected list is written by hand: a new accessor needs a row in the table and a name here.
    const names = new Set(cases.map(([name]) => name.split(' ')[0]));
    expect([...names].sort()).toEqual(
      [
        'remainingLessons', 'updateMessage', 'questionOf', 'timeSpent', 'sum', 'deadlineLabel', 'pending',
        'reviewed', 'submitted', 'inDays', 'inHours', 'groupsCount', 'modulesCount', 'studentsCount',
        'lessonsCount', 'paymentCount', 'goodDayName', 'planName', 'attendedOf', 'usedCount', 'xpToNext',
        'attempts', 'passingScore', 'timeMin', 'explanation', 'points', 'option', 'attemptsCount',
        'questionsCount', 'updated',
      ].sort(),
    );
  });
});

describe('S list accessors', () => {
  // Index 0 is Monday, while Date.getDay() gives 0 for Sunday. A caller has to shift with (day +
  // 6) % 7: Wednesday is 3 there and becomes 2, "We".
  it('gives the weekdays from Monday and the months from January in each language', () => {
    expect(ru.weekdaysShort).toEqual(['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс']);
    expect(uz.weekdaysShort).toEqual(['Du', 'Se', 'Ch', 'Pa', 'Ju', 'Sh', 'Ya']);
    expect(en.weekdaysShort).toEqual(['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su']);
    expect(ru.monthsShort).toEqual(['янв', 'фев', 'мар', 'апр', 'май', 'июн', 'июл', 'авг', 'сен', 'окт', 'ноя', 'дек']);
    expect(uz.monthsShort).toEqual(['yan', 'fev', 'mar', 'apr', 'may', 'iyn', 'iyl', 'avg', 'sen', 'okt', 'noy', 'dek']);
    expect(en.monthsShort).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']);
  });

  it.each(['ru', 'uz', 'en', 'de'])('has 7 and 12 items for %s', (code) => {
    const s = S.fromCode(code);
    expect(s.weekdaysShort).toHaveLength(7);
    expect(s.monthsShort).toHaveLength(12);
  });

  it('builds a fresh list on each read', () => {
    // Overwrites and extends the returned array, then reads again. If the getter handed out a
    // shared array, "XX" and "YY" would show up in the second read.
    const first = en.weekdaysShort;
    first[0] = 'XX';
    first.push('YY');
    expect(en.weekdaysShort).toEqual(['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su']);
    expect(en.weekdaysShort).not.toBe(en.weekdaysShort);
    const months = ru.monthsShort;
    // Setting the length to 0 empties this array in place; the next read must still have its 12
    // months, also through a newly made S.
    months.length = 0;
    expect(ru.monthsShort).toHaveLength(12);
    expect(S.fromCode('ru').monthsShort[0]).toBe('янв');
  });
});

describe('S fallback', () => {
  // The fallback changes the texts, not the code: an S made for "de" still reports "de" while
  // speaking Russian, so the code alone doesn't tell which language is shown.
  it('keeps the code it was made for', () => {
    expect(S.fromCode('uz').code).toBe('uz');
    expect(S.fromCode('de').code).toBe('de');
    expect(S.fromCode('').code).toBe('');
  });

  it('gives Russian texts and lists for an unknown code', () => {
    const de = S.fromCode('de');
    expect(de.wrongCredentials).toBe('Неверный логин или пароль');
    expect(de.accentColor).toBe('Акцентный цвет');
    expect(de.weekdaysShort).toEqual(ru.weekdaysShort);
    expect(de.monthsShort).toEqual(ru.monthsShort);
  });

  // Names such as "constructor" and "toString" exist on every ordinary object, so a plain lookup
  // by code would find an inherited member and skip the fallback. "RU" shows that codes are
  // case-sensitive, and %p prints the empty code visibly in the test title.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf', 'prototype', 'RU', ''])(
    'gives Russian strings, never a prototype member, for the code %p',
    (code) => {
      const s = S.fromCode(code);
      expect(s.login).toBe('Войти');
      expect(typeof s.login).toBe('string');
      // Accessors with arguments and list getters are checked as well, since an inherited member
      // could slip through there even when a simple text is right.
      expect(s.questionOf(2, 10)).toBe('Вопрос 2 из 10');
      expect(s.usedCount(3, 50)).toBe('3/50');
      const weekdays = s.weekdaysShort;
      expect(Array.isArray(weekdays)).toBe(true);
      expect(weekdays).toEqual(['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс']);
      expect(s.monthsShort).toHaveLength(12);
    },
  );

  // The directive turns into a compile error itself once the line below it compiles, so loosening
  // the key types shows up in the type check. It must stay directly above that line.
  it('makes a misspelt key a type error', () => {
    // @ts-expect-error -- "wrongCredential" is no key of the table
    const missing: unknown = ru.wrongCredential;
    // At run time the unknown key simply reads as undefined and nothing throws.
    expect(missing).toBeUndefined();
  });
});
