import type { StoredSubmission } from './form-server-store';

/** The query keys that page a list; every other key but `select` filters it. */
const PAGING = new Set(['limit', 'skip', 'select']);

function at(submission: Record<string, unknown>, path: string): unknown {
  let value: unknown = submission;
  for (const step of path.split('.')) {
    if (!value || typeof value !== 'object' || !Object.prototype.hasOwnProperty.call(value, step)) return undefined;
    value = (value as Record<string, unknown>)[step];
  }
  return value;
}

/**
 * The form server's list filters: "path=value" keeps the submissions whose value at the path is
 * that text, "path__in=a,b" those whose value is one of the texts.
 */
export function filterSubmissions(submissions: StoredSubmission[], query: Record<string, unknown>): StoredSubmission[] {
  const filters = Object.entries(query).filter(([key]) => !PAGING.has(key));
  return submissions.filter((submission) =>
    filters.every(([key, wanted]) => {
      const inList = key.endsWith('__in');
      const value = at(submission as unknown as Record<string, unknown>, inList ? key.slice(0, -4) : key);
      if (value === undefined || value === null) return false;
      return inList ? String(wanted).split(',').includes(String(value)) : String(value) === String(wanted);
    }),
  );
}

/** With `select` ("data.note,data.done"), a submission keeps its id, its form and only those data paths. */
export function selectFields(submission: Record<string, unknown>, select: unknown): Record<string, unknown> {
  if (typeof select !== 'string' || !select) return submission;
  const data: Record<string, unknown> = {};
  for (const path of select.split(',').map((entry) => entry.trim())) {
    if (!path.startsWith('data.')) continue;
    const value = at(submission, path);
    if (value !== undefined) data[path.slice('data.'.length)] = value;
  }
  return { _id: submission['_id'], form: submission['form'], data };
}
