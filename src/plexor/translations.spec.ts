/*
 * Checks that the cached lookup of plain texts gives what the library itself would give. The first
 * group fills the cache, changes the library's texts, settings or language, and asks again to
 * catch stale entries. It also covers translators for which nothing may be cached. The second
 * group runs a grid of library settings, languages and awkward texts, and compares each cached
 * answer with a direct lookup made just before it.
 */
import i18next, { type i18n } from 'i18next';
import { plainTranslation } from './translations';
import type { Translator } from './types';

/**
 * With `initAsync` false and the resources given inline, the texts are ready when `init` returns,
 * so `library` can hand out a usable instance without awaiting.
 */
const SETTINGS = { initAsync: false, fallbackLng: false as const, nsSeparator: '::', keySeparator: '.|.', interpolation: { escapeValue: false }, returnNull: false };

function library(extra: Record<string, unknown> = {}): i18n {
  const instance = i18next.createInstance();
  void instance.init({ ...SETTINGS, lng: 'ch', resources: { ch: { translation: { 标题: '标题一' } }, en: { translation: { 标题: 'Title' } } }, ...extra });
  return instance;
}

/** What a field shows: the lookup through the cache, the text itself where the library has nothing. */
function shown(instance: i18n | Translator, text: string, language = 'ch'): string {
  return plainTranslation(instance as unknown as Translator, language, text, () => {
    const translated = (instance as Translator).t(text, { lng: language });
    return translated || text;
  });
}

describe('plainTranslation: the same text as a fresh lookup, whatever changed in between', () => {
  // Each entry holds the test name, the change, the language asked for afterwards and the text
  // expected then. The last entry changes the library's current language but still asks for 'ch',
  // because an explicit `lng` must win over the current language.
  const CHANGES: Array<[string, (instance: i18n) => unknown, string, string]> = [
    ['a bundle added over the text', (instance) => instance.addResourceBundle('ch', 'translation', { 标题: '新标题' }, true, true), 'ch', '新标题'],
    ['one text added', (instance) => instance.addResource('ch', 'translation', '标题', '再一个'), 'ch', '再一个'],
    ['the bundle removed', (instance) => instance.removeResourceBundle('ch', 'translation'), 'ch', '标题'],
    ['the library set up again with other texts', (instance) => instance.init({ ...SETTINGS, lng: 'ch', resources: { ch: { translation: { 标题: '重设' } } } }), 'ch', '重设'],
    ['another language asked for', () => undefined, 'en', 'Title'],
    ['the library switched to another language', (instance) => instance.changeLanguage('en'), 'ch', '标题一'],
  ];
  for (const [name, change, language, expected] of CHANGES) {
    it(name, async () => {
      const instance = library();
      // This first call fills the cache; without it the later expectations would pass even if a
      // change never invalidated anything.
      expect(shown(instance, '标题')).toBe('标题一');
      // Some changes return a promise (`init`, `changeLanguage`) and others do not; awaiting
      // covers both.
      await change(instance);
      expect(shown(instance, '标题', language)).toBe(expected);
      // The lookup above stored its result again, so this one reads the refilled entry and
      // compares it with the library's own answer.
      expect(shown(instance, '标题', language)).toBe(instance.t('标题', { lng: language }) || '标题');
    });
  }

  it('looks up every time where lookups are seen: missing texts reported, or a translator of its own', () => {
    const missing: string[] = [];
    // `saveMissing` makes the cache unusable, so both calls reach the library and each reports the
    // text; a cached second call would leave one entry instead of two.
    const reporting = library({ saveMissing: true, missingKeyHandler: (_lngs: string[], _ns: string, key: string) => missing.push(key) });
    shown(reporting, '无此文');
    shown(reporting, '无此文');
    expect(missing).toEqual(['无此文', '无此文']);
    let calls = 0;
    // This translator has no `on`, so its changes could not be noticed and `plainTextsOf` gives it
    // no cache. The counter shows it: 'a#1', then 'a#2'.
    const own: Translator = { t: (text) => `${text}#${++calls}`, init: () => Promise.resolve(), changeLanguage: () => Promise.resolve(), addResourceBundle: () => undefined };
    expect([shown(own, 'a'), shown(own, 'a')]).toEqual(['a#1', 'a#2']);
  });
});

/** The text, or the error the library threw (some settings overflow its stack with a dotted language). */
function outcome(run: () => string): string {
  try {
    return run();
  } catch (error) {
    // The error becomes a string, so a setup in which the library throws still compares equal when
    // both ways throw the same kind of error.
    return `threw ${(error as Error).name}`;
  }
}

describe('plainTranslation: a text no table holds comes back as the library would hand it back', () => {
  const RESOURCES = {
    ch: { translation: { 标题: '标题一', a: { b: 'AB' }, 'x.y': '平', 'q.r': 'QR', 'ns::k': '冒号' }, extra: { k: '额外' } },
    en: { translation: { onlyEn: 'English', 标题: 'Title' } },
  };
  const SETUPS: Array<[string, Record<string, unknown>]> = [
    ["the engine's separators", { nsSeparator: '::', keySeparator: '.|.' }],
    ['the library defaults', {}],
    ['no separators', { nsSeparator: false, keySeparator: false }],
    ['a fallback language', { nsSeparator: '::', keySeparator: '.|.', fallbackLng: 'en' }],
    ['a fallback chosen by a function', { fallbackLng: () => ['en'] }],
    ['the namespace before missing texts', { appendNamespaceToMissingKey: true }],
    ['other placeholder markers', { interpolation: { escapeValue: false, prefix: '__', suffix: '__', nestingPrefix: '$x(', nestingSuffix: ')' } }],
    ['objects handed back', { returnObjects: true, nsSeparator: '::', keySeparator: '.|.' }],
  ];
  // The texts include names that plain objects inherit, such as 'toString': `text in table` is
  // true for them, so they go to the library instead of being taken as missing. Others contain
  // separators or placeholder and nesting markers, which could make them name another key.
  const TEXTS = ['平常', '标题', 'onlyEn', 'a', 'a.b', 'a.|.b', 'x.y', 'q###r', 'ns::k', 'extra::k', 'extra:k', 'translation:标题', 'toString', '__proto__', 'constructor', 'hasOwnProperty', '$t(标题)', '$x(标题)', '__x__', '{{x}}', 'a b: c.', 'cimode'];
  // 'cimode' in either case and a language with a dot are refused by `knownMissing`, so those must
  // reach the real lookup.
  const LANGUAGES = ['ch', 'en', 'de', 'zh-CN', 'cimode', 'CIMODE', 'ch.translation'];

  for (const [name, settings] of SETUPS) {
    it(name, () => {
      const instance = i18next.createInstance();
      void instance.init({ initAsync: false, fallbackLng: false, returnNull: false, lng: 'ch', resources: RESOURCES, ...settings });
      let answeredWithoutLookup = 0;
      for (const language of LANGUAGES) {
        for (const text of TEXTS) {
          // `String` is needed because `returnObjects` can make `t` return an object, for example
          // for 'a'.
          const lookUp = () => String(instance.t(text, { lng: language }) || text);
          const direct = outcome(lookUp);
          let looked = false;
          const cached = outcome(() =>
            plainTranslation(instance as unknown as Translator, language, text, () => {
              looked = true;
              return lookUp();
            }),
          );
          // Each language and text pair occurs once per instance, so a skipped lookup here means
          // the text was judged missing from the tables, not found in the cache.
          if (!looked) answeredWithoutLookup++;
          expect(cached, `${language} ${text}`).toBe(direct);
        }
      }
      // Without a skipped lookup the comparison would prove nothing, since both sides would run
      // the same `lookUp`. '平常' in 'ch' is one that is skipped: it is in no table and contains no
      // marker.
      if (name === "the engine's separators") expect(answeredWithoutLookup).toBeGreaterThan(0);
      // Some hundred lookups per setup: slow on a loaded machine, never stuck.
    }, 30_000);
  }
});
