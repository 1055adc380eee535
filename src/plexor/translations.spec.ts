import i18next, { type i18n } from 'i18next';
import { plainTranslation } from './translations';
import type { Translator } from './types';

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
      expect(shown(instance, '标题')).toBe('标题一');
      await change(instance);
      expect(shown(instance, '标题', language)).toBe(expected);
      expect(shown(instance, '标题', language)).toBe(instance.t('标题', { lng: language }) || '标题');
    });
  }

  it('looks up every time where lookups are seen: missing texts reported, or a translator of its own', () => {
    const missing: string[] = [];
    const reporting = library({ saveMissing: true, missingKeyHandler: (_lngs: string[], _ns: string, key: string) => missing.push(key) });
    shown(reporting, '无此文');
    shown(reporting, '无此文');
    expect(missing).toEqual(['无此文', '无此文']);
    let calls = 0;
    const own: Translator = { t: (text) => `${text}#${++calls}`, init: () => Promise.resolve(), changeLanguage: () => Promise.resolve(), addResourceBundle: () => undefined };
    expect([shown(own, 'a'), shown(own, 'a')]).toEqual(['a#1', 'a#2']);
  });
});
