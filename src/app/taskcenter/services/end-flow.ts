import { Observable, firstValueFrom } from 'rxjs';
import { ApiResult, isSuccess } from '../../../../contract/api-result';
import type { DialogService } from '../../shared/kit/dialog.service';

export const WITHDRAW_QUESTION = '请确认是否撤回流程?';
export const WITHDRAW_DONE = '流程已撤回,点击确定返回任务列表';

/**
 * Asks, sends the call and tells its outcome (the server's reason on a refusal); resolves true when the
 * flow was ended and the user closed the message, so the page may go back.
 */
export async function confirmAndEndFlow(
  dialog: DialogService,
  question: string,
  done: string,
  call: () => Observable<ApiResult>,
): Promise<boolean> {
  const ok = await firstValueFrom(dialog.confirm(question), { defaultValue: false });
  if (!ok) return false;
  const reply = await firstValueFrom(call());
  await firstValueFrom(dialog.alert(isSuccess(reply) ? done : reply.errMsg || '操作失败'), { defaultValue: undefined });
  return isSuccess(reply);
}
