import { originOf } from '../api/same-origin';

export interface PdfFrameOptions {
  formId: string;
  readOnly?: boolean;
  zoom?: unknown;
  builder?: boolean;
}

/**
 * The viewer page's address: the definition's `settings.pdf.src` with ".html" and the query of
 * the form id, read-only, zoom and builder flags. Only an http(s) address is taken: the frame must
 * not run a script address that a definition names.
 */
export function pdfFrameSrc(settings: unknown, options: PdfFrameOptions): string {
  const pdf = settings && typeof settings === 'object' ? (settings as Record<string, unknown>)['pdf'] : undefined;
  if (!pdf || typeof pdf !== 'object') return '';
  const src = (pdf as Record<string, unknown>)['src'];
  if (typeof src !== 'string' || !src) return '';
  const page = `${src}.html`;
  if (!originOf(page)) return '';
  const query = [`id=${encodeURIComponent(options.formId)}`];
  if (options.readOnly) query.push('readonly=1');
  if (options.zoom !== undefined && options.zoom !== null && options.zoom !== '') query.push(`zoom=${encodeURIComponent(String(options.zoom))}`);
  if (options.builder) query.push('builder=1');
  return `${page}?${query.join('&')}`;
}
