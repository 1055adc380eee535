/** Submissions asked for per request, and the most requests one load makes. */
export const RESOURCE_PAGE_SIZE = 100;
export const RESOURCE_MAX_PAGES = 20;

/**
 * The readable text of a failed load: the server's `errMsg` (a refusal answered as a value, or in
 * a failed reply's body), else the status, else a general text.
 */
export function loadFailureText(failure: unknown): string {
  if (failure && typeof failure === 'object') {
    const record = failure as { errMsg?: unknown; body?: unknown; status?: unknown; statusText?: unknown; message?: unknown };
    if (typeof record.errMsg === 'string' && record.errMsg) return record.errMsg;
    if (typeof record.body === 'string' && record.body) {
      try {
        const parsed = JSON.parse(record.body) as { errMsg?: unknown };
        if (typeof parsed?.errMsg === 'string' && parsed.errMsg) return parsed.errMsg;
      } catch {
        // not JSON: the status says it
      }
    }
    if (typeof record.status === 'number' && record.status) return `${record.status} ${String(record.statusText ?? '')}`.trim();
    if (typeof record.message === 'string' && record.message) return record.message;
  }
  return '资源加载失败';
}
