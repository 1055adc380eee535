import { ApiResult, ErrCode } from '../../../../contract/api-result';
import { httpOrigin } from '../http/http-origin';

/** The file server's address pair that `/File/CreateFiledKey` hands out. */
export interface FiledKey extends ApiResult {
  UploadDownloadURL: string;
  UploadKey: string;
  ServerID: string;
}

/** One file-storage setting of the task in hand. */
export interface FileStorageSetting {
  FileUploadURL?: string;
  FileServerURL?: string;
  FileBaseURL?: string;
  UploadKey?: string;
}

const q = encodeURIComponent;

/** Download address without `FileID` and `RealName`; file parameters are appended to it. */
export function fileServerAddress(key: FiledKey): string {
  return `${key.UploadDownloadURL}/FileUploader/GetFile?AuthorID=${q(key.UploadKey)}&ServerID=${q(key.ServerID)}`;
}

export function fileUploadAddress(key: FiledKey): string {
  return `${key.UploadDownloadURL}/FileUploader/UploadCommonFile?UploadKey=${q(key.UploadKey)}`;
}

/** `FileID` and the percent-encoded `RealName` appended to a download address that already holds its query. */
export function withFile(serverAddress: string, fileId: string, name: string): string {
  return `${serverAddress}&FileID=${q(fileId)}&RealName=${q(name)}`;
}

export function fileDownloadAddress(key: FiledKey, fileId: string, name: string): string {
  return withFile(fileServerAddress(key), fileId, name);
}

export const FILE_ADDRESS_INVALID = '文件地址无效，无法打开';
export const FILE_ADDRESS_FOREIGN = '文件不在文件服务器上，无法打开';

/**
 * Why a file address may not reach a viewer, a window, the phone's bridge or a download: it is no absolute http(s)
 * address, or its origin is none of `fileServers`. Null when it may be opened.
 */
export function fileAddressRefusal(address: unknown, fileServers: ReadonlySet<string>): ApiResult | null {
  const origin = httpOrigin(address);
  if (!origin) return { errCode: ErrCode.非法参数, errMsg: FILE_ADDRESS_INVALID };
  if (!fileServers.has(origin)) return { errCode: ErrCode.非法参数, errMsg: FILE_ADDRESS_FOREIGN };
  return null;
}

/** A usable key: success and every part present. */
export function isUsableKey(reply: Partial<FiledKey> | null | undefined): reply is FiledKey {
  return reply?.errCode === 0 && !!reply.UploadDownloadURL && !!reply.UploadKey && reply.ServerID != null;
}

const RANDOM_CHARACTERS = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678';

export function randomString(length = 32, random: () => number = Math.random): string {
  let text = '';
  for (let i = 0; i < length; i++) text += RANDOM_CHARACTERS.charAt(Math.floor(random() * RANDOM_CHARACTERS.length));
  return text;
}

/** Name before the last "." and the text after it. */
export function splitFileName(name: string): { base: string; ext: string } {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? { base: name, ext: '' } : { base: name.substring(0, dot), ext: name.substring(dot + 1) };
}

export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * A name that can only create a file in the download folder: no directories, no control characters, no leading
 * dots; a name that reduces to nothing becomes "download".
 */
export function safeBaseName(name: string): string {
  const last = name.split(/[\\/]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex
  const cleaned = last.replace(/[\u0000-\u001f\u007f:*?"<>|]/g, '').replace(/^[.\s]+/, '').trim();
  return cleaned || 'download';
}

/**
 * The file a desktop page's download link names: the name is the text after "&RealName=" (in any case), and the
 * address keeps its own case with that name percent-encoded once. Null when the address names no file.
 */
export function downloadOfAddress(address: string): { address: string; name: string } | null {
  const marker = /&realname=/i.exec(address);
  if (!marker) return null;
  const start = marker.index + marker[0].length;
  const name = safeDecode(address.substring(start));
  if (!name) return null;
  return { address: address.substring(0, start) + q(name), name };
}

/** Today's date as YYYY-MM-DD in universal time. */
export function utcDay(now: Date = new Date()): string {
  return now.toISOString().substring(0, 10);
}
