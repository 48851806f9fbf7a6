import { PLAIN_KEYS, S, SUPPORTED_LOCALES } from './app_localizations';
import TABLE from './text_table.json';

// The texts as agreed for the three languages, one entry a key. Every letter counts.
type Lang = (typeof SUPPORTED_LOCALES)[number];
type Texts = Record<Lang, string>;
interface Argument {
  name: string;
  kind: 'number' | 'text';
}

// the agreed texts, and the few the client adds of its own (the error page's retry)
const plain = { ...TABLE.plain, ...TABLE.clientOwn } as Record<string, Texts>;
const withArguments = TABLE.withArguments as Record<string, Texts & { arguments: Argument[] }>;
const lists = TABLE.lists as Record<string, Record<Lang, string[]>>;

const sets = Object.fromEntries(SUPPORTED_LOCALES.map((c) => [c, S.fromCode(c)])) as Record<Lang, S>;
const read = (lang: Lang, key: string): unknown => (sets[lang] as unknown as Record<string, unknown>)[key];

/** One line per difference: the key, the language, what the table says and what S gives. */
function differences(expected: Record<string, Texts>, actual: (lang: Lang, key: string) => unknown): string[] {
  const found: string[] = [];
  for (const [key, texts] of Object.entries(expected)) {
    for (const lang of SUPPORTED_LOCALES) {
      const got = actual(lang, key);
      if (got !== texts[lang]) found.push(`${key}.${lang}: expected ${JSON.stringify(texts[lang])}, got ${JSON.stringify(got)}`);
    }
  }
  return found;
}

describe('the text table', () => {
  it('has the same plain keys as S, no more and no fewer', () => {
    expect([...PLAIN_KEYS].sort()).toEqual(Object.keys(plain).sort());
  });

  it('gives every plain text of every language exactly', () => {
    expect(differences(plain, read)).toEqual([]);
  });

  // distinct values, so an argument put in the wrong place shows
  const samples: Record<Argument['kind'], readonly (number | string)[]> = {
    number: [7, 13, 205],
    text: ['«X 1.2»', 'Pro', '3 400'],
  };

  it('places the arguments of each accessor into the text of its language', () => {
    const expected: Record<string, Texts> = {};
    const built: Record<string, Texts> = {};
    for (const [key, entry] of Object.entries(withArguments)) {
      const values = entry.arguments.map((a, i) => samples[a.kind][i]);
      const fill = (template: string) =>
        entry.arguments.reduce((text, a, i) => text.split(`{${a.name}}`).join(String(values[i])), template);
      expected[key] = { ru: fill(entry.ru), uz: fill(entry.uz), en: fill(entry.en) };
      built[key] = Object.fromEntries(
        SUPPORTED_LOCALES.map((lang) => [lang, (read(lang, key) as (...args: unknown[]) => string).call(sets[lang], ...values)]),
      ) as Texts;
    }
    // the ones whose Uzbek text puts the arguments in another order are among them
    expect(Object.keys(expected)).toEqual(expect.arrayContaining(['questionOf', 'attendedOf']));
    expect(differences(expected, (lang, key) => built[key][lang])).toEqual([]);
  });

  it.each(Object.keys(lists))('gives the list %s item by item', (key) => {
    for (const lang of SUPPORTED_LOCALES) {
      expect([lang, read(lang, key)]).toEqual([lang, lists[key][lang]]);
    }
  });
});
