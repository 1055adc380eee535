import { RE2JS } from 're2js';

/** Patterns from definitions run on a linear-time engine: no pattern can freeze the page by backtracking. */
const compiled = new Map<string, RE2JS | null>();

/** The pattern as a whole-text test ("^pattern$", as written); null when it is no expression the engine reads. */
export function definitionPattern(pattern: string): RE2JS | null {
  let expression = compiled.get(pattern);
  if (expression === undefined) {
    try {
      expression = RE2JS.compile(`^${pattern}$`);
    } catch {
      expression = null;
    }
    if (compiled.size > 500) compiled.clear();
    compiled.set(pattern, expression);
  }
  return expression;
}

export function matchesPattern(expression: RE2JS, text: string): boolean {
  return expression.matcher(text).find();
}
