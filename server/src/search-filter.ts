/**
 * The list filters that the app sends: the `search` term string and the `FuzzySearch` fragment.
 * Both are read with fixed patterns into a small condition tree and evaluated over rows in memory;
 * nothing of them is ever executed. Any shape outside the patterns is refused.
 */

export type Row = Record<string, unknown>;

export type Condition =
  | { kind: 'contains'; field: string; value: string }
  | { kind: 'equalsText'; field: string; value: string }
  | { kind: 'equalsInt'; field: string; value: number }
  | { kind: 'notInt'; field: string; value: number }
  | { kind: 'atLeast'; field: string; value: number }
  | { kind: 'notEmpty'; field: string }
  | { kind: 'notNull'; field: string }
  | { kind: 'like'; field: string; pattern: string }
  | { kind: 'any'; of: Condition[] }
  | { kind: 'all'; of: Condition[] };

export class FilterError extends Error {}

/** Longest first, so that `Zadwex_Int` is not read as a field ending in `Zadwex` plus `_Int`. */
const SUFFIXES = [
  'Zadwex_NotEmpty',
  'Zadwex_NotNULL',
  'Zadwex_NotInt',
  'Zadwex_OrLike',
  'Zadwex_OrInt',
  'Zadwex_Int',
  'DDL_String',
  'Start_Int',
] as const;
type Suffix = (typeof SUFFIXES)[number] | '';

const TERM = /\^([A-Za-z_][A-Za-z0-9_]*)&([^^]*)/y;
const INTEGER = /^-?\d{1,15}$/;

interface Term {
  field: string;
  suffix: Suffix;
  value: string;
}

function splitKey(key: string): { field: string; suffix: Suffix } {
  for (const suffix of SUFFIXES) {
    if (key.length > suffix.length && key.endsWith(suffix)) {
      return { field: key.slice(0, -suffix.length), suffix };
    }
  }
  return { field: key, suffix: '' };
}

function readTerms(text: string): Term[] {
  const terms: Term[] = [];
  TERM.lastIndex = 0;
  while (TERM.lastIndex < text.length) {
    const start = TERM.lastIndex;
    const match = TERM.exec(text);
    if (!match) throw new FilterError(`无法识别的查询条件（位置 ${start}）`);
    terms.push({ ...splitKey(match[1]), value: match[2] });
  }
  return terms;
}

function integerOf(term: Term): number {
  if (!INTEGER.test(term.value)) throw new FilterError(`查询条件 ${term.field} 需要整数值`);
  return Number(term.value);
}

/**
 * Reads a `search` string. Terms of different kinds must all hold; `Zadwex_OrInt` terms on one field
 * form one choice, and all `Zadwex_OrLike` terms together form one choice across their fields
 * (a keyword put on several columns finds rows where any of them contains it).
 */
export function parseSearch(text: string): Condition | null {
  if (text === '') return null;
  const terms = readTerms(text);
  const all: Condition[] = [];
  const orLike: Condition[] = [];
  const orInt = new Map<string, Condition[]>();
  for (const term of terms) {
    const { field } = term;
    switch (term.suffix) {
      case '':
        all.push({ kind: 'contains', field, value: term.value });
        break;
      case 'DDL_String':
        all.push({ kind: 'equalsText', field, value: term.value });
        break;
      case 'Zadwex_OrLike':
        orLike.push({ kind: 'contains', field, value: term.value });
        break;
      case 'Zadwex_OrInt': {
        const group = orInt.get(field) ?? [];
        if (group.length === 0) orInt.set(field, group);
        group.push({ kind: 'equalsInt', field, value: integerOf(term) });
        break;
      }
      case 'Zadwex_Int':
        all.push({ kind: 'equalsInt', field, value: integerOf(term) });
        break;
      case 'Zadwex_NotInt':
        all.push({ kind: 'notInt', field, value: integerOf(term) });
        break;
      case 'Start_Int':
        all.push({ kind: 'atLeast', field, value: integerOf(term) });
        break;
      case 'Zadwex_NotEmpty':
        if (term.value !== 'True' && term.value !== '1') throw new FilterError(`查询条件 ${field} 的值无效`);
        all.push({ kind: 'notEmpty', field });
        break;
      case 'Zadwex_NotNULL':
        if (term.value !== '1') throw new FilterError(`查询条件 ${field} 的值无效`);
        all.push({ kind: 'notNull', field });
        break;
    }
  }
  for (const group of orInt.values()) all.push({ kind: 'any', of: group });
  if (orLike.length > 0) all.push({ kind: 'any', of: orLike });
  return { kind: 'all', of: all };
}

type Token =
  | { type: 'and' | 'or' | 'like' | '=' | '(' | ')' }
  | { type: 'column'; name: string }
  | { type: 'text'; value: string }
  | { type: 'number'; value: number };

const FRAGMENT_TOKEN =
  /\s*(?:(?<word>and|or|like)(?![A-Za-z0-9_.])|(?<punct>[()=])|'(?<text>(?:[^']|'')*)'|(?<number>-?\d{1,15})(?![A-Za-z0-9_])|(?<column>(?:[A-Za-z_][A-Za-z0-9_]*\.)?[A-Za-z_][A-Za-z0-9_]*))\s*/iy;

function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  FRAGMENT_TOKEN.lastIndex = 0;
  while (FRAGMENT_TOKEN.lastIndex < text.length) {
    const start = FRAGMENT_TOKEN.lastIndex;
    const match = FRAGMENT_TOKEN.exec(text);
    const groups = match?.groups;
    if (!match || !groups || match[0].length === 0) throw new FilterError(`无法识别的模糊查询（位置 ${start}）`);
    if (groups['word']) tokens.push({ type: groups['word'].toLowerCase() as 'and' | 'or' | 'like' });
    else if (groups['punct']) tokens.push({ type: groups['punct'] as '(' | ')' | '=' });
    else if (groups['text'] !== undefined) tokens.push({ type: 'text', value: groups['text'].replace(/''/g, "'") });
    else if (groups['number']) tokens.push({ type: 'number', value: Number(groups['number']) });
    else {
      // A table alias such as "tb2." names the server's own query; in memory there is one table.
      const name = groups['column'].split('.').pop() as string;
      tokens.push({ type: 'column', name });
    }
  }
  return tokens;
}

class FragmentReader {
  private at = 0;
  constructor(private readonly tokens: Token[]) {}

  private next(): Token | undefined {
    return this.tokens[this.at++];
  }

  private peek(): Token | undefined {
    return this.tokens[this.at];
  }

  private expect(type: Token['type']): Token {
    const token = this.next();
    if (!token || token.type !== type) throw new FilterError('模糊查询格式不正确');
    return token;
  }

  /** fragment := ("and" group)+ ; group := comparison | "(" comparison ("or" comparison)* ")" */
  read(): Condition {
    const groups: Condition[] = [];
    while (this.peek()) {
      this.expect('and');
      groups.push(this.group());
    }
    return { kind: 'all', of: groups };
  }

  private group(): Condition {
    if (this.peek()?.type !== '(') return this.comparison();
    this.next();
    const choices = [this.comparison()];
    while (this.peek()?.type === 'or') {
      this.next();
      choices.push(this.comparison());
    }
    this.expect(')');
    return { kind: 'any', of: choices };
  }

  private comparison(): Condition {
    const column = this.expect('column') as { type: 'column'; name: string };
    const operator = this.next();
    const operand = this.next();
    if (operator?.type === 'like' && operand?.type === 'text') {
      return { kind: 'like', field: column.name, pattern: operand.value };
    }
    if (operator?.type === '=' && operand?.type === 'text') {
      return { kind: 'equalsText', field: column.name, value: operand.value };
    }
    if (operator?.type === '=' && operand?.type === 'number') {
      return { kind: 'equalsInt', field: column.name, value: operand.value };
    }
    throw new FilterError('模糊查询只支持 like 与 = 比较');
  }
}

/**
 * Reads a `FuzzySearch` value: empty, a run of search terms (some pages send that form), or a
 * condition fragment of the shape "and Col like '%kw%'" / "AND (A like '%kw%' or B like '%kw%')",
 * with quotes in literals doubled.
 */
export function parseFuzzySearch(text: string): Condition | null {
  if (text.trim() === '') return null;
  if (text.startsWith('^')) return parseSearch(text);
  return new FragmentReader(tokenize(text)).read();
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value);
}

function likeToRegExp(pattern: string): RegExp {
  let source = '';
  for (const ch of pattern) {
    if (ch === '%') source += '[\\s\\S]*';
    else if (ch === '_') source += '[\\s\\S]';
    else source += ch.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
  }
  return new RegExp(`^${source}$`, 'i');
}

/** Every field a condition names, so that callers can refuse columns the list does not have. */
export function fieldsOf(condition: Condition): string[] {
  if (condition.kind === 'any' || condition.kind === 'all') return condition.of.flatMap(fieldsOf);
  return [condition.field];
}

export function matches(row: Row, condition: Condition): boolean {
  switch (condition.kind) {
    case 'all':
      return condition.of.every((c) => matches(row, c));
    case 'any':
      return condition.of.some((c) => matches(row, c));
    case 'contains':
      return textOf(row[condition.field]).toLowerCase().includes(condition.value.toLowerCase());
    case 'equalsText':
      return textOf(row[condition.field]) === condition.value;
    case 'equalsInt':
      return Number(row[condition.field]) === condition.value;
    case 'notInt':
      return Number(row[condition.field]) !== condition.value;
    case 'atLeast':
      return Number(row[condition.field]) >= condition.value;
    case 'notEmpty':
      return textOf(row[condition.field]).trim() !== '';
    case 'notNull':
      return row[condition.field] !== null && row[condition.field] !== undefined;
    case 'like':
      return likeToRegExp(condition.pattern).test(textOf(row[condition.field]));
  }
}
