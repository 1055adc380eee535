/** Fixed characters and character classes, in order; `numeric` when every class takes digits only. */
export type InputMask = Array<string | RegExp> & { numeric?: boolean };

const DIGIT = /\d/;
const LETTER = /[a-zA-Z]/;
const ALNUM = /[a-zA-Z0-9]/;
const CLASSES: Record<string, RegExp> = { '9': DIGIT, a: LETTER, A: LETTER, '*': ALNUM };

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

/**
 * The widget's conforming step: the value fitted to the mask as far as it goes, in one pass over
 * value and mask. Fixed characters are written as the value reaches them (a value character equal
 * to the fixed one is taken as it); a character that does not fit its class is dropped; fixed
 * characters after the last character given are not written.
 */
export function conformToMask(value: unknown, mask: InputMask): string {
  const text = value === null || value === undefined ? '' : String(value);
  const fitted: string[] = [];
  let at = 0;
  for (let index = 0; index < text.length && at < mask.length; index++) {
    const char = text[index];
    let taken = false;
    while (at < mask.length && typeof mask[at] === 'string') {
      fitted.push(mask[at] as string);
      at++;
      if (fitted[fitted.length - 1] === char) {
        taken = true;
        break;
      }
    }
    if (!taken && at < mask.length && (mask[at] as RegExp).test(char)) {
      fitted.push(char);
      at++;
    }
  }
  return fitted.join('');
}
