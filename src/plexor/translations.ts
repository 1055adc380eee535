import i18next from 'i18next';
import type { Translator } from './types';

/** The engine's own texts; forms merge their `i18n` over this table. */
export const DefaultTranslations = {
  lng: 'ch',
  resources: {
    ch: {
      translation: {
        error: '请修正以下错误。',
        complete: '提交成功',
        required: '{{field}}不能为空',
        minLength: '{{field}}不能少于{{length}}个字符',
        maxLength: '{{field}}不能多于{{length}}个字符',
        pattern: '{{field}}的格式不正确',
        mask: '{{field}}与输入格式不符',
        invalid: '{{field}}无效',
        'Unknown component': '未知字段类型',
        cancel: '取消',
        previous: '上一页',
        next: '下一页',
        submit: '提交',
        'loading...': '加载中...',
        removeItem: '删除',
        removeItemLabel: '删除：{{label}}',
        addItem: '按回车键添加“{{value}}”',
        uniqueItem: '不能重复添加',
        maxItems: '最多只能添加{{limit}}项',
      },
    },
    en: {
      translation: {
        error: 'Please fix the following errors before submitting.',
        complete: 'Submission Complete',
        required: '{{field}} is required',
        minLength: '{{field}} must be longer than {{length}} characters.',
        maxLength: '{{field}} must be shorter than {{length}} characters.',
        pattern: '{{field}} does not match the pattern',
        mask: '{{field}} does not match the mask.',
        invalid: '{{field}} is invalid',
        '添加一行': 'Add Another',
        'Unknown component': 'Unknown component',
        cancel: 'Cancel',
        previous: 'Previous',
        next: 'Next',
        submit: 'Submit',
        'loading...': 'Loading...',
        没有找到数据: 'No results found',
        removeItem: 'Remove item',
        removeItemLabel: 'Remove item: {{label}}',
        addItem: 'Press Enter to add "{{value}}"',
        uniqueItem: 'Only unique values can be added',
        maxItems: 'Only {{limit}} values can be added',
      },
    },
  } as Record<string, { translation: Record<string, string> }>,
};

/**
 * One translation library instance shared by every form. Separators no ordinary text
 * contains, so labels with colons or dots are looked up whole.
 */
export const sharedTranslator = i18next.createInstance() as unknown as Translator;

void (sharedTranslator as unknown as typeof i18next).init({
  initAsync: false,
  lng: DefaultTranslations.lng,
  fallbackLng: false,
  resources: DefaultTranslations.resources,
  nsSeparator: '::',
  keySeparator: '.|.',
  pluralSeparator: '._.',
  contextSeparator: '._.',
  interpolation: { escapeValue: false },
  returnNull: false,
});

/** What the cache of plain texts reads of a translation library instance (i18next's). */
interface ObservedTranslator {
  isInitialized?: boolean;
  store?: { data?: unknown; on?(event: string, listener: () => void): unknown };
  services?: { i18nFormat?: unknown };
  options?: {
    saveMissing?: boolean;
    debug?: boolean;
    missingKeyHandler?: unknown;
    parseMissingKeyHandler?: unknown;
    appendNamespaceToMissingKey?: boolean;
    postProcess?: unknown;
    fallbackLng?: unknown;
    nsSeparator?: string | false;
    keySeparator?: string | false;
    interpolation?: Record<string, unknown>;
  };
  on?(event: string, listener: () => void): unknown;
}

interface PlainTexts {
  /** The store the texts were looked up in; an instance set up again gets a new one. */
  store: unknown;
  valid: boolean;
  usable: boolean;
  texts: Map<string, string>;
  /**
   * Every text table of the store, when a text found in none of them is known to come back as it
   * is: no separator or placeholder can make it another key, and no setting changes a missing text.
   */
  tables: object[] | null;
  /** What a text must not contain for that: the separators and the placeholder and nesting markers. */
  markers: string[];
}

const MAX_PLAIN_TEXTS = 20_000;
const plainTexts = new WeakMap<Translator, PlainTexts | null>();
const observedStores = new WeakSet<object>();

function isEmptySetting(value: unknown): boolean {
  return !value || (Array.isArray(value) && value.length === 0);
}

/** The store's text tables (language → namespace → texts), null when one is no object. */
function textTables(data: unknown): object[] | null {
  if (!data || typeof data !== 'object') return null;
  const tables: object[] = [];
  for (const language of Object.values(data)) {
    if (!language || typeof language !== 'object') return null;
    for (const table of Object.values(language)) {
      if (!table || typeof table !== 'object') return null;
      tables.push(table);
    }
  }
  return tables;
}

/** The placeholder and nesting markers the library looks for; null when they are given as patterns. */
function interpolationMarkers(interpolation: Record<string, unknown>): string[] | null {
  if (interpolation['prefixEscaped'] !== undefined || interpolation['nestingPrefixEscaped'] !== undefined) return null;
  return [String(interpolation['prefix'] || '{{'), String(interpolation['nestingPrefix'] || '$t(')];
}

function missingTextTables(observed: ObservedTranslator): object[] | null {
  const options = observed.options ?? {};
  const plainMissing = !options.appendNamespaceToMissingKey && typeof options.fallbackLng !== 'function' && !observed.services?.i18nFormat;
  return plainMissing ? textTables(observed.store?.data) : null;
}

/** The cache of a translator whose every change of texts or settings is announced; null for any other. */
function plainTextsOf(translator: Translator): PlainTexts | null {
  let cache = plainTexts.get(translator);
  if (cache === undefined) {
    const observed = translator as ObservedTranslator;
    if (typeof observed.on !== 'function') {
      plainTexts.set(translator, null);
      return null;
    }
    const created: PlainTexts = { store: undefined, valid: false, usable: false, texts: new Map(), tables: null, markers: [] };
    const invalidate = () => {
      created.valid = false;
    };
    for (const event of ['initialized', 'loaded', 'languageChanged']) observed.on(event, invalidate);
    plainTexts.set(translator, (cache = created));
  }
  if (!cache) return null;
  const observed = translator as ObservedTranslator;
  if (!cache.valid || cache.store !== observed.store) {
    const options = observed.options ?? {};
    const store = observed.store;
    cache.texts.clear();
    cache.store = store;
    cache.valid = true;
    // Lookups that report missing texts, or pass through functions, are made every time.
    cache.usable =
      !!observed.isInitialized &&
      typeof store?.on === 'function' &&
      !options.saveMissing &&
      !options.debug &&
      !options.missingKeyHandler &&
      !options.parseMissingKeyHandler &&
      isEmptySetting(options.postProcess);
    const interpolation = interpolationMarkers(options.interpolation ?? {});
    cache.tables = cache.usable && interpolation ? missingTextTables(observed) : null;
    const nsSeparator = options.nsSeparator === undefined ? ':' : options.nsSeparator;
    const keySeparator = options.keySeparator === undefined ? '.' : options.keySeparator;
    cache.markers = [...(interpolation ?? []), '###', ...[nsSeparator, keySeparator].filter((marker): marker is string => !!marker)];
    if (cache.usable && store && !observedStores.has(store)) {
      observedStores.add(store);
      const current = cache;
      const clear = () => {
        if (current.store === store) current.valid = false;
      };
      store.on!('added', clear);
      store.on!('removed', clear);
    }
  }
  return cache.usable ? cache : null;
}

/** Whether the text is in no table and can name no other key: the library then hands it back as it is. */
function knownMissing(cache: PlainTexts, language: string | undefined, text: string): boolean {
  if (!cache.tables || typeof language !== 'string' || language.includes('.') || language.toLowerCase() === 'cimode') return false;
  for (const marker of cache.markers) if (text.includes(marker)) return false;
  for (const table of cache.tables) if (text in table) return false;
  return true;
}

/**
 * The lookup of a text that has no placeholders and takes no parameters, made once per
 * translator, language and text until the translator's texts or settings change, and not at all
 * for a text that no table holds (the translation library took as long for each label as
 * drawing the label did).
 */
export function plainTranslation(translator: Translator, language: string | undefined, text: string, lookUp: () => string): string {
  const cache = plainTextsOf(translator);
  if (!cache) return lookUp();
  const key = `${language}\u0000${text}`;
  let translated = cache.texts.get(key);
  if (translated === undefined) {
    translated = knownMissing(cache, language, text) ? text : lookUp();
    if (cache.texts.size >= MAX_PLAIN_TEXTS) cache.texts.clear();
    cache.texts.set(key, translated);
  }
  return translated;
}
