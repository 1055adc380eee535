import { BootstrapTableParameters } from '../shared/lists/bootstrap-table-parameters';

export interface NoticeRecord {
  NoticeID: string;
  NoticeType: string;
  NoticeTitle: string;
  PublishID: string;
  PublishDate: string;
  [member: string]: unknown;
}

/** The notice list's query: the common list query, sorted by the last change. */
export class NoticeBootstrapTableParametersExt extends BootstrapTableParameters {
  override sort = 'SysUpdateTime';
}

/** The desktop page that shows a notice's full text. */
export function noticeDetailPath(noticeId: string): string {
  return `/T_CompanyNotice/Details?id=${encodeURIComponent(noticeId)}&RoleMenuID=&RoleMenuMd5=&isView=1`;
}
