import { RE2JS } from 're2js';

/** Patterns from definitions run on a linear-time engine: no pattern can freeze the page by backtracking. */
const compiled = new Map<string, RE2JS | null>();

/** The expression on the linear-time engine; null when it is no expression the engine reads. */
export function linearExpression(source: string, flags = 0): RE2JS | null {
  const cacheKey = `${flags}/${source}`;
  let expression = compiled.get(cacheKey);
  if (expression === undefined) {
    try {
      expression = RE2JS.compile(source, flags);
    } catch {
      expression = null;
    }
    if (compiled.size > 500) compiled.clear();
    compiled.set(cacheKey, expression);
  }
  return expression;
}

/** The pattern as a whole-text test ("^pattern$", as written); null when it is no expression the engine reads. */
export function definitionPattern(pattern: string): RE2JS | null {
  return linearExpression(`^${pattern}$`);
}

export function matchesPattern(expression: RE2JS, text: string): boolean {
  return expression.matcher(text).find();
}

export const CASE_INSENSITIVE = RE2JS.CASE_INSENSITIVE;
