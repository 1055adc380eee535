/** The engine's language codes that are no locale names: "ch" is the engine's Chinese. */
const LOCALES: Record<string, string> = { ch: 'zh-CN', en: 'en-US' };

/** The locale (a BCP 47 name) of a form language; no language is the engine's default, Chinese. */
export function formLocale(language?: string): string {
  return LOCALES[language || 'ch'] ?? language!;
}
