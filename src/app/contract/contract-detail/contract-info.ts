import { FileListItem } from '../../shared/files/file-list.component';
import {
  ContractBasic,
  ContractFileRow,
  ContractInfo,
  ContractInfoReply,
} from '../contract-records';

/**
 * The information members of a reply. Servers send them either inside `Result` or beside `errCode`; both pages
 * read whichever shape arrives.
 */
export function contractInfoOf(reply: ContractInfoReply): ContractInfo {
  const wrapped = reply.Result;
  if (wrapped && typeof wrapped === 'object' && !Array.isArray(wrapped)) return wrapped;
  return reply;
}

/**
 * Whether an optional row shows: every row while the column list is unknown, none for an empty list, else the
 * rows whose key is part of the list's text (a plain substring test, as the server's column names are written).
 */
export function showsColumn(colList: string | null | undefined, key: string): boolean {
  if (colList === null || colList === undefined) return true;
  return colList.includes(key);
}

/** A payment ratio (0.3 for 30 %) as a percentage figure, rounded to two decimals; empty when absent. */
export function ratioText(ratio: unknown): string {
  if (ratio === null || ratio === undefined || ratio === '') return '';
  const value = Number(ratio);
  if (!Number.isFinite(value)) return '';
  return String(Math.round(value * 10000) / 100);
}

export function archiveText(flag: unknown): string {
  return flag === 1 ? '已归档' : '未归档';
}

export type FileGroup =
  'ContractFileList' | 'StampFileList' | 'CheckFileList' | 'ClarifyFileList' | 'FinalFileList';

/** The file groups of each page, in the order its attachment list shows them. */
export const CONTRACT_PAGE_FILE_GROUPS: readonly FileGroup[] = [
  'StampFileList',
  'CheckFileList',
  'ClarifyFileList',
  'FinalFileList',
];
export const PROJECT_PAGE_FILE_GROUPS: readonly FileGroup[] = [
  'ContractFileList',
  ...CONTRACT_PAGE_FILE_GROUPS,
];

function fileRowItem(row: ContractFileRow): FileListItem {
  return { CFID: String(row[0]), FileName: String(row[1] ?? ''), FileSize: row[2] ?? '' };
}

/** The entries of the contract's `Attachment` text; anything but a JSON list of entries adds nothing. */
export function attachmentItems(attachment: unknown): FileListItem[] {
  if (typeof attachment !== 'string' || attachment.trim() === '') return [];
  let entries: unknown;
  try {
    entries = JSON.parse(attachment);
  } catch {
    console.warn('contract attachment is not JSON');
    return [];
  }
  if (!Array.isArray(entries)) return [];
  return entries
    .filter((entry): entry is Record<string, unknown> => !!entry && typeof entry === 'object')
    .map((entry) => ({
      CFID: String(entry['url'] ?? ''),
      FileName: String(entry['name'] ?? ''),
      FileSize: (entry['size'] as number | string) ?? '',
    }));
}

export function fileItemsOf(info: ContractInfo, groups: readonly FileGroup[]): FileListItem[] {
  return groups.flatMap((group) => {
    const rows = info[group];
    return Array.isArray(rows) ? rows.filter(Array.isArray).map(fileRowItem) : [];
  });
}

/** What a detail page shows of a successful reply. */
export interface ContractDetailState {
  ContractDetail: ContractBasic;
  ParentContract: ContractBasic | null | undefined;
  ColList: string | null | undefined;
  FileList: FileListItem[];
  fileServerUrl: string;
}

export function contractDetailState(
  reply: ContractInfoReply,
  groups: readonly FileGroup[],
  withAttachment: boolean,
): ContractDetailState {
  const info = contractInfoOf(reply);
  const detail = info.ContractBasic ?? {};
  const files = fileItemsOf(info, groups);
  if (withAttachment) files.push(...attachmentItems(detail.Attachment));
  return {
    ContractDetail: detail,
    ParentContract: info.ParentContract,
    ColList: info.ColList,
    FileList: files,
    fileServerUrl: info.FileServerURL ?? '',
  };
}
