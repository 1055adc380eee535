import IMask from 'imask';

/** Fixed characters and character classes, in order; `numeric` when every class takes digits only. */
export type InputMask = Array<string | RegExp> & { numeric?: boolean };

const DIGIT = /\d/;
const LETTER = /[a-zA-Z]/;
const ALNUM = /[a-zA-Z0-9]/;
const CLASSES: Record<string, RegExp> = { '9': DIGIT, a: LETTER, A: LETTER, '*': ALNUM };
const WIDGET_DEFINITIONS = { '9': /[0-9]/, a: /[a-zA-Z]/, '*': /[a-zA-Z0-9]/ };
const WIDGET_SPECIALS = new Set(['0', 'a', '*', '9', '[', ']', '{', '}', '`', '\\']);

/** Turns a pattern ("9" digit, "a" letter, "*" letter or digit, anything else fixed) into an input mask. */
export function getInputMask(pattern: string): InputMask {
  const mask: InputMask = [];
  let numeric = true;
  for (const char of pattern ?? '') {
    const cls = CLASSES[char];
    if (cls) {
      numeric = numeric && cls === DIGIT;
    }
    mask.push(cls ?? char);
  }
  mask.numeric = numeric && mask.some((entry) => entry instanceof RegExp);
  return mask;
}

/** True when the value fits the mask position by position. */
export function matchInputMask(value: unknown, mask: InputMask): boolean {
  const text = value === null || value === undefined ? '' : String(value);
  if (text.length !== mask.length) {
    return false;
  }
  return mask.every((entry, i) => (entry instanceof RegExp ? entry.test(text[i]) : entry === text[i]));
}

/** "_" for every position that takes a class of characters, fixed characters as they are. */
export function maskPlaceholder(mask: InputMask): string {
  return mask.map((entry) => (entry instanceof RegExp ? '_' : entry)).join('');
}

function widgetPattern(mask: InputMask): string {
  return mask
    .map((entry) => {
      if (entry === DIGIT) return '9';
      if (entry === LETTER) return 'a';
      if (entry === ALNUM) return '*';
      const char = entry as string;
      return WIDGET_SPECIALS.has(char) ? `\\${char}` : char;
    })
    .join('');
}

/** The mask widget's settings for the mask (the view's widget and the conforming step share them). */
export function widgetOptions(mask: InputMask) {
  return { mask: widgetPattern(mask), definitions: WIDGET_DEFINITIONS, lazy: true };
}

/** The widget's conforming step: the value fitted to the mask as far as it goes. */
export function conformToMask(value: unknown, mask: InputMask): string {
  const text = value === null || value === undefined ? '' : String(value);
  return IMask.pipe(text, widgetOptions(mask));
}
