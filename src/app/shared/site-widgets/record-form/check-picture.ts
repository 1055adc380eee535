import { FileListItem } from '../../files/file-list.component';
import { withFile } from '../../files/file-address';
import { UploadFileItem } from '../../files/file.service';

/** One stored photo of a site record; `url` is the file server's id of the file, not an address. */
export interface CheckPictureItem {
  storage: 'url';
  customName?: string;
  customnNote?: string;
  name: string;
  url: string;
  size: number;
  type: string;
}

/**
 * The photo list of a record reply: its JSON text (or null). Text that is not a JSON list gives no photos,
 * and entries without a file id are dropped, so a damaged list never breaks the form.
 */
export function parseCheckPictrue(text: unknown): CheckPictureItem[] | null {
  if (text === null || text === undefined || text === '') return null;
  let parsed: unknown = text;
  if (typeof text === 'string') {
    try {
      parsed = JSON.parse(text);
    } catch {
      return null;
    }
  }
  if (!Array.isArray(parsed)) return null;
  return parsed.filter(isPicture).map((entry) => ({ ...entry, storage: 'url' }));
}

function isPicture(entry: unknown): entry is CheckPictureItem {
  const picture = entry as Partial<CheckPictureItem> | null;
  return typeof picture === 'object' && picture !== null && typeof picture.url === 'string' && picture.url !== '';
}

/** Uploader rows for stored photos, in stored order; `named` addresses also carry the file's `RealName`. */
export function rowsOfPictures(pictures: readonly CheckPictureItem[], fileServerURL: string, named = false): UploadFileItem[] {
  return pictures.map((picture, fileIndex) => ({
    id: picture.url,
    url: named ? withFile(fileServerURL, picture.url, picture.name) : `${fileServerURL}&FileID=${encodeURIComponent(picture.url)}`,
    name: picture.name,
    type: picture.type,
    size: picture.size,
    fileIndex,
    isError: false,
    isUploading: false,
    progress: 0,
  }));
}

/** Stored photos for the uploader's rows, in their order; every row is listed, as the uploader holds it. */
export function picturesOfRows(rows: readonly UploadFileItem[]): CheckPictureItem[] {
  return rows.map((row) => ({ name: row.name, storage: 'url', url: row.id ?? '', size: row.size, type: row.type }));
}

/** The stored photos as attachment rows, which the WeCom queue is filled from. */
export function fileListOfPictures(pictures: readonly CheckPictureItem[]): FileListItem[] {
  return pictures.map((picture) => ({ FileName: picture.name, CFID: picture.url, FileSize: picture.size }));
}

/** The stored-photo entry of a photo the WeCom queue uploaded: the reply's `result` is the new file id. */
export function pictureOfUpload(file: File, fileId: string): CheckPictureItem {
  return { storage: 'url', customName: file.name, customnNote: '', name: file.name, url: fileId, size: file.size, type: file.type };
}

/** The new file id of a WeCom upload reply; undefined unless its `data` is set. */
export function uploadReplyFileId(reply: unknown): string | undefined {
  const body = reply as { data?: unknown; result?: unknown } | null | undefined;
  if (!body || !body.data) return undefined;
  return body.result === undefined || body.result === null || body.result === '' ? undefined : String(body.result);
}
