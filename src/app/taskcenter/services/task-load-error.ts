import { Observable } from 'rxjs';
import type { DialogService } from '../../shared/kit/dialog.service';

export const LOAD_ERROR = '流程加载错误！';

/** Tells that a task or flow could not be shown, with the server's reason when it gave one; completes on "返回". */
export function showTaskLoadError(dialog: DialogService, errMsg: unknown): Observable<unknown> {
  const detail = typeof errMsg === 'string' && errMsg ? `\n${errMsg}` : '';
  return dialog.show({
    content: LOAD_ERROR + detail,
    buttons: [{ text: '返回', type: 'primary', value: true }],
  });
}
