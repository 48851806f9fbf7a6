// The localised text table `S`: one value object per language code that answers
// every text key with the text of that language, falling back to Russian and then to "".
import { ASSIGNMENTS_TEXTS } from './texts_assignments';
import { AUTH_TEXTS } from './texts_auth';
import { COMMON_TEXTS } from './texts_common';
import { COURSES_TEXTS } from './texts_courses';
import { GROUPS_TEXTS } from './texts_groups';
import { HOME_TEXTS } from './texts_home';

/** The three languages of the interface; Russian is the default and the fallback. */
export const SUPPORTED_LOCALES = ['ru', 'uz', 'en'] as const;
export type SupportedLocale = (typeof SUPPORTED_LOCALES)[number];
export const DEFAULT_LOCALE: SupportedLocale = 'ru';

/** A text of each language. */
export type TextMap = { readonly ru: string; readonly uz: string; readonly en: string };
type ListMap = { readonly ru: readonly string[]; readonly uz: readonly string[]; readonly en: readonly string[] };

/** Every plain text key with its three texts. */
export const PLAIN_TEXTS = {
  ...AUTH_TEXTS,
  ...COURSES_TEXTS,
  ...GROUPS_TEXTS,
  ...COMMON_TEXTS,
  ...HOME_TEXTS,
  ...ASSIGNMENTS_TEXTS,
} as const satisfies Record<string, TextMap>;

export type PlainKey = keyof typeof PLAIN_TEXTS;
export type PlainTexts = { readonly [K in PlainKey]: string };

export const PLAIN_KEYS = Object.keys(PLAIN_TEXTS) as PlainKey[];

const WEEKDAYS_SHORT: ListMap = {
  ru: ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'],
  uz: ['Du', 'Se', 'Ch', 'Pa', 'Ju', 'Sh', 'Ya'],
  en: ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'],
};

const MONTHS_SHORT: ListMap = {
  ru: ['янв', 'фев', 'мар', 'апр', 'май', 'июн', 'июл', 'авг', 'сен', 'окт', 'ноя', 'дек'],
  uz: ['yan', 'fev', 'mar', 'apr', 'may', 'iyn', 'iyl', 'avg', 'sen', 'okt', 'noy', 'dek'],
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
};

const hasOwn = (o: object, key: string): boolean => Object.prototype.hasOwnProperty.call(o, key);

// The plain accessors are added to the prototype below and typed by this declaration merge,
// so `s.wrongCredentials` is a string and a misspelt key is a type error.
export interface S extends PlainTexts {}

export class S {
  private readonly _code: string;

  private constructor(code: string) {
    this._code = code;
  }

  /** The text set for a language code; any text is accepted (unknown codes give Russian). */
  static fromCode(code: string): S {
    return new S(code);
  }

  /** The language code that this set was made for. */
  get code(): string {
    return this._code;
  }

  private _t(map: Readonly<Record<string, string>>): string {
    if (hasOwn(map, this._code)) return map[this._code];
    if (hasOwn(map, DEFAULT_LOCALE)) return map[DEFAULT_LOCALE];
    return '';
  }

  private _tl(map: Readonly<Record<string, readonly string[]>>): string[] {
    if (hasOwn(map, this._code)) return [...map[this._code]];
    if (hasOwn(map, DEFAULT_LOCALE)) return [...map[DEFAULT_LOCALE]];
    return [];
  }

  // ---- accessors with arguments ----

  remainingLessons(n: number): string {
    return this._t({ ru: `Осталось ${n} уроков`, uz: `${n} dars qoldi`, en: `${n} lessons left` });
  }

  updateMessage(version: string): string {
    return this._t({
      ru: `Доступна новая версия ${version}. Обновите для лучшей работы.`,
      uz: `Yangi versiya ${version} mavjud. Yaxshiroq ishlash uchun yangilang.`,
      en: `New version ${version} is available. Update for the best experience.`,
    });
  }

  questionOf(current: number, total: number): string {
    return this._t({
      ru: `Вопрос ${current} из ${total}`,
      uz: `${total} dan ${current}-savol`,
      en: `Question ${current} of ${total}`,
    });
  }

  timeSpent(minutes: number, seconds: number): string {
    return this._t({
      ru: `Время: ${minutes} мин ${seconds} сек`,
      uz: `Vaqt: ${minutes} daq ${seconds} son`,
      en: `Time: ${minutes} min ${seconds} sec`,
    });
  }

  sum(amount: string): string {
    return this._t({ ru: `${amount} сум`, uz: `${amount} soʻm`, en: `${amount} UZS` });
  }

  deadlineLabel(date: string): string {
    return this._t({ ru: `Дедлайн: ${date}`, uz: `Muddat: ${date}`, en: `Deadline: ${date}` });
  }

  pending(n: number): string {
    return this._t({ ru: `${n} ждут`, uz: `${n} kutmoqda`, en: `${n} pending` });
  }

  reviewed(n: number): string {
    return this._t({ ru: `${n} проверено`, uz: `${n} tekshirildi`, en: `${n} reviewed` });
  }

  submitted(n: number): string {
    return this._t({ ru: `${n} сдали`, uz: `${n} topshirdi`, en: `${n} submitted` });
  }

  inDays(n: number): string {
    return this._t({ ru: `Через ${n}д`, uz: `${n} kundan keyin`, en: `In ${n}d` });
  }

  inHours(n: number): string {
    return this._t({ ru: `Через ${n}ч`, uz: `${n} soatdan keyin`, en: `In ${n}h` });
  }

  groupsCount(n: number): string {
    return this._t({ ru: `${n} групп`, uz: `${n} guruh`, en: `${n} groups` });
  }

  modulesCount(n: number): string {
    return this._t({ ru: `${n} модулей`, uz: `${n} modul`, en: `${n} modules` });
  }

  studentsCount(n: number): string {
    return this._t({ ru: `${n} студентов`, uz: `${n} talaba`, en: `${n} students` });
  }

  lessonsCount(n: number): string {
    return this._t({ ru: `${n} уроков`, uz: `${n} dars`, en: `${n} lessons` });
  }

  paymentCount(n: number): string {
    return this._t({ ru: `${n} платежей`, uz: `${n} toʻlov`, en: `${n} payments` });
  }

  goodDayName(name: string): string {
    return this._t({ ru: `Добрый день, ${name}!`, uz: `Xayrli kun, ${name}!`, en: `Good day, ${name}!` });
  }

  planName(example: string): string {
    return this._t({ ru: `Название (напр. ${example})`, uz: `Nomi (mas. ${example})`, en: `Name (e.g. ${example})` });
  }

  attendedOf(attended: number, total: number): string {
    return this._t({ ru: `${attended} из ${total}`, uz: `${total} dan ${attended}`, en: `${attended} of ${total}` });
  }

  /** The same in every language: *used*, then "/" and *max* in its text form when *max* is given. */
  usedCount(used: number, max?: unknown): string {
    return max === null || max === undefined ? String(used) : `${used}/${String(max)}`;
  }

  xpToNext(xp: number, level: string): string {
    return this._t({
      ru: `ещё ${xp} до "${level}"`,
      uz: `"${level}" gacha yana ${xp}`,
      en: `${xp} more to "${level}"`,
    });
  }

  attempts(n: number): string {
    return this._t({ ru: `${n} попытки`, uz: `${n} urinish`, en: `${n} attempts` });
  }

  passingScore(percent: number): string {
    return this._t({ ru: `Проходной: ${percent}%`, uz: `Oʻtish balli: ${percent}%`, en: `Passing: ${percent}%` });
  }

  timeMin(minutes: number): string {
    return this._t({ ru: `${minutes} мин`, uz: `${minutes} daq`, en: `${minutes} min` });
  }

  explanation(text: string): string {
    return this._t({ ru: `Пояснение: ${text}`, uz: `Tushuntirish: ${text}`, en: `Explanation: ${text}` });
  }

  points(n: number): string {
    return this._t({ ru: `${n}б`, uz: `${n}b`, en: `${n}p` });
  }

  option(n: number): string {
    return this._t({ ru: `Вариант ${n}`, uz: `${n}-variant`, en: `Option ${n}` });
  }

  attemptsCount(n: number): string {
    return this._t({ ru: `${n} попыток`, uz: `${n} urinish`, en: `${n} attempts` });
  }

  questionsCount(n: number): string {
    return this._t({ ru: `${n} вопросов`, uz: `${n} savol`, en: `${n} questions` });
  }

  updated(title: string): string {
    return this._t({ ru: `${title} обновлено`, uz: `${title} yangilandi`, en: `${title} updated` });
  }

  // ---- list accessors (a fresh array on every read) ----

  /** Short weekday names, Monday first (7 items). */
  get weekdaysShort(): string[] {
    return this._tl(WEEKDAYS_SHORT);
  }

  /** Short month names, January first (12 items). */
  get monthsShort(): string[] {
    return this._tl(MONTHS_SHORT);
  }
}

// ---- plain accessors, one getter per key on the prototype ----
for (const key of PLAIN_KEYS) {
  if (hasOwn(S.prototype, key)) throw new Error(`l10n: plain key "${key}" clashes with a member of S`);
  const map: TextMap = PLAIN_TEXTS[key];
  Object.defineProperty(S.prototype, key, {
    get(this: S): string {
      return this['_t'](map);
    },
    enumerable: false,
    configurable: true,
  });
}
