import type { RE2JS } from 're2js';
import { CASE_INSENSITIVE, linearExpression, matchesPattern } from '../../model/definition-pattern';

/** Extensions with an icon of their own under assets/fileicon/ (compared exactly as written). */
export const FILE_ICON_EXTENSIONS = ['ch', 'gif', 'id', 'jpg', 'jpeg', 'lr', 'mu', 'pdf', 'png', 'ppt', 'pptx', 'pr', 'psd', 'rar', 'doc', 'docx', 'www', 'xls', 'xlsx', 'zip'];

export function fileIcon(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.substring(dot + 1);
  return `assets/fileicon/${FILE_ICON_EXTENSIONS.includes(extension) ? extension : 'none'}.png`;
}

/** "0.00 Bytes", "1.50 kB", "2.00 MB" ... */
export function fileSize(bytes: number): string {
  const size = Number(bytes) || 0;
  const exponent = size < 1024 ? 0 : Math.floor(Math.log(size) / Math.log(1024));
  const unit = exponent === 0 ? 'Bytes' : `${'kMGTPEZY'[exponent - 1]}B`;
  return `${(size / Math.pow(1024, exponent)).toFixed(2)} ${unit}`;
}

const SIZE_UNITS: Record<string, number> = { kb: 1024, mb: 1048576, gb: 1073741824, b: 1, s: 1, m: 60, h: 3600 };

/** A size limit text ("10MB", "0KB") in bytes; any other limit is used unchanged. */
export function limitInBytes(limit: string | number): number | string {
  const text = String(limit).trim();
  const match = /^([\d.]+)\s*(kb|mb|gb|b|s|m|h)$/i.exec(text);
  if (!match) return limit;
  return Number(match[1]) * SIZE_UNITS[match[2].toLowerCase()];
}

export function passesMinSize(size: number, limit: string | number): boolean {
  return size + 0.1 >= Number(limitInBytes(limit));
}

export function passesMaxSize(size: number, limit: string | number): boolean {
  return size - 0.1 <= Number(limitInBytes(limit));
}

const LITERAL = /[.\\+*?[^\]$(){}=!<>|:-]/g;

function globToExpression(part: string): string {
  const glob = part.startsWith('.') ? `*${part}` : part;
  const escaped = glob.replace(LITERAL, '\\$&');
  return `^${escaped.replace(/\\\*/g, '.*').replace(/\\\?/g, '.')}$`;
}

export interface FilePattern {
  expression?: RE2JS;
  exclusions: RE2JS[];
}

function caseless(source: string): RE2JS | null {
  return linearExpression(source, CASE_INSENSITIVE);
}

/**
 * A file pattern ("*", ".pdf,.doc", "!*.exe", "/^image\//") as an expression and exclusions, on the
 * linear-time engine like every pattern of a definition. An expression that engine cannot read is
 * warned about and not checked.
 */
export function compileFilePattern(pattern: string): FilePattern {
  if (pattern.length > 2 && pattern.startsWith('/') && pattern.endsWith('/')) {
    const expression = caseless(pattern.slice(1, -1));
    if (!expression) console.warn(`The file pattern ${pattern} is not a valid expression; files are not checked against it.`);
    return { expression: expression ?? undefined, exclusions: [] };
  }
  const expressions: string[] = [];
  const exclusions: RE2JS[] = [];
  for (const raw of pattern.split(',')) {
    const part = raw.trim();
    if (!part) continue;
    if (part.startsWith('!')) {
      const exclusion = caseless(globToExpression(part.substring(1)));
      if (exclusion) exclusions.push(exclusion);
    } else expressions.push(`(${globToExpression(part)})`);
  }
  return { expression: expressions.length ? (caseless(expressions.join('|')) ?? undefined) : undefined, exclusions };
}

/** Whether a file of this type and name fits the pattern; an exclusion rejects what it matches. */
export function fileMatchesPattern(file: { type?: string; name?: string }, pattern?: string): boolean {
  if (!pattern) return true;
  const compiled = compileFilePattern(pattern);
  const known = [file.type, file.name].filter((text): text is string => !!text);
  if (compiled.expression && !known.some((text) => matchesPattern(compiled.expression!, text))) return false;
  return compiled.exclusions.every((exclusion) => known.every((text) => !matchesPattern(exclusion, text)));
}

/** A stored name for an upload: the file's base name, a random part, its extension. */
export function uniqueName(name: string): string {
  const dot = name.lastIndexOf('.');
  const base = (dot < 0 ? name : name.substring(0, dot)).replace(/[^0-9a-zA-Z\u4e00-\u9fa5_-]/g, '_').substring(0, 60);
  const extension = dot < 0 ? '' : name.substring(dot);
  const random = `${Date.now().toString(36)}-${Math.random().toString(36).substring(2, 10)}`;
  return `${base}-${random}${extension}`;
}
