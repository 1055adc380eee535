import { PlexorApi } from '../api/plexor-api';
import { NOT_REQUESTABLE, isRequestable, sameOrigin } from '../api/same-origin';

/** The parsed reply of an upload: an empty object when the body is no JSON text. */
export function parseUploadReply(text: string): Record<string, any> {
  if (!text) return {};
  try {
    const parsed = JSON.parse(text);
    return parsed && typeof parsed === 'object' ? parsed : {};
  } catch {
    return {};
  }
}

export interface UploadReply {
  /** The address the reply came from, after redirects. */
  url: string;
  body: Record<string, any>;
}

/**
 * Posts one file as multipart form data (dir, name, file), reporting progress. Failures reject with
 * readable text: the server's reply text, or a message naming what went wrong. The engine's token goes
 * only with an upload to the origin of the engine's base address (or, without one, of the page).
 */
export function postFile(
  plexor: Pick<typeof PlexorApi, 'getToken' | 'getBaseUrl'> | undefined,
  file: File,
  fileName: string,
  dir: string,
  progress: ((event: ProgressEvent) => void) | undefined,
  url: string | undefined,
): Promise<UploadReply> {
  return new Promise((resolve, reject) => {
    if (!url) {
      reject('No upload address is configured for this field.');
      return;
    }
    if (!isRequestable(url)) {
      reject(`Upload of ${file.name} failed. ${NOT_REQUESTABLE}`);
      return;
    }
    const form = new FormData();
    form.append('dir', dir ?? '');
    form.append('name', fileName);
    form.append('file', file, file.name);
    const xhr = new XMLHttpRequest();
    if (typeof progress === 'function') xhr.upload.onprogress = progress;
    xhr.onload = () => {
      if (xhr.status >= 200 && xhr.status < 300) resolve({ url: xhr.responseURL || url, body: parseUploadReply(xhr.responseText) });
      else reject(xhr.responseText || 'Unable to upload file');
    };
    xhr.onerror = () => reject(`Upload of ${file.name} failed: the server could not be reached.`);
    xhr.onabort = () => reject(`Upload of ${file.name} was cancelled.`);
    xhr.open('POST', url, true);
    const engine = plexor ?? PlexorApi;
    const token = engine.getToken();
    if (token && sameOrigin(url, engine.getBaseUrl())) xhr.setRequestHeader('x-jwt-token', token);
    xhr.send(form);
  });
}

/** The file id of a file-server reply; a reply without one is a failure, never the id "undefined". */
export function fileIdOf(body: Record<string, any>): string {
  const id = body['result'];
  if (id === undefined || id === null || id === '') throw new Error('The file server accepted the upload but returned no file id.');
  return String(id);
}
