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
