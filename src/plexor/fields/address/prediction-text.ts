import type { MatchedSubstring } from '../location/map-library';

export interface TextSegment {
  text: string;
  matched: boolean;
}

/**
 * A suggestion text cut into its matched stretches and the plain text around them. Stretches are
 * taken in order; one that overlaps the previous or runs past the end is clipped.
 */
export function predictionSegments(text: string, matches: MatchedSubstring[] | undefined): TextSegment[] {
  const segments: TextSegment[] = [];
  let position = 0;
  const ordered = [...(matches ?? [])]
    .filter((match) => Number.isInteger(match?.offset) && Number.isInteger(match?.length) && match.length > 0)
    .sort((a, b) => a.offset - b.offset);
  for (const match of ordered) {
    const start = Math.max(match.offset, position);
    const end = Math.min(match.offset + match.length, text.length);
    if (start >= end) continue;
    if (start > position) segments.push({ text: text.substring(position, start), matched: false });
    segments.push({ text: text.substring(start, end), matched: true });
    position = end;
  }
  if (position < text.length) segments.push({ text: text.substring(position), matched: false });
  return segments;
}

/** Whether a filter script's answer lets a suggestion show: no answer, or one that reads "true". */
export function filterAllows(result: unknown): boolean {
  return result === null || result === undefined || String(result) === 'true';
}

/** The next marked item for Up (-1) or Down (+1); -1 means none is marked (the typed text is back). */
export function nextMarked(current: number, count: number, step: -1 | 1): number {
  if (count === 0) return -1;
  if (current < 0) return step === 1 ? 0 : count - 1;
  const next = current + step;
  return next < 0 || next >= count ? -1 : next;
}
