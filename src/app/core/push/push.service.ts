/*
 * Connects the push plugin with the cache and the task center. setUp listens for the registration
 * id, initializes the plugin and starts a chain of timed reads. The plugin's event and the chain
 * write the same cache key, and the chain ends once an id is there. A tapped notification is
 * handled apart from this: its to-do is loaded and passed on only when the signed-in user is the
 * receiver. Where the phone offers no push plugin, setUp and the reads do nothing.
 */
import { Injectable, inject } from '@angular/core';
import { DA_SERVICE_TOKEN } from '@delon/auth';
import { CacheService } from '@delon/cache';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CacheKeys } from '../../shared/session/cache-keys';
import { DialogService } from '../../shared/kit/dialog.service';
import { PushOpenNotificationEvent, PushRegistrationIdEvent } from '../../shared/device/push-plugin';
import { BridgeEvent } from '../../shared/device/phone-bridge-globals';
import { PhoneBridgeService } from '../../shared/device/phone-bridge.service';
import { isTokenValid, tokenPayload } from '../../shared/session/token-validity';
import { TaskCenterService } from '../../taskcenter/services/task-center.service';
import { TaskRecord } from '../../taskcenter/models/task-record';
import { todoOfNotification } from './push-rules';
import { DOCUMENT } from '@angular/common';

export const REGISTRATION_RETRY_MS = 1000;
const NOTIFICATIONS_OFF = 1;

/** Push notifications of the installed app: registration id, badge, and opening the to-do a notification names. */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly phone = inject(PhoneBridgeService);
  private readonly cache = inject(CacheService);
  private readonly dialog = inject(DialogService);
  private readonly tokenService = inject(DA_SERVICE_TOKEN);
  private readonly tasks = inject(TaskCenterService);
  private readonly document = inject(DOCUMENT);
  /**
   * The pending read's timer; undefined means that none is waiting.
   */
  private retry: ReturnType<typeof setTimeout> | undefined;

  setUp(): void {
    const push = this.phone.push();
    if (!push) return;
    push.getUserNotificationSettings((settings) => {
      if (settings?.authorizationStatus === NOTIFICATIONS_OFF) {
        this.dialog.alert('通知权限未开启，将无法接收到待办任务提醒', '未开启通知权限提醒').subscribe();
      }
    });
    // Added before init so that an id announced during initialization is not missed. An empty id
    // is ignored and cannot replace a stored one.
    this.document.addEventListener(BridgeEvent.pushRegistrationId, (event) => {
      const id = (event as PushRegistrationIdEvent).registrationId;
      if (id) this.cache.set(CacheKeys.registrationID, id);
    });
    push.init();
    // The plugin's debug output names the device and its ids: only development builds switch it on.
    push.setDebugMode(!environment.production);
    this.phone.badge()?.configure({ autoClear: false });
    // The first read also waits REGISTRATION_RETRY_MS, as this only sets the timer.
    this.scheduleRegistrationRead();
    if (this.phone.platformId() !== 'android') push.setApplicationIconBadgeNumber(0);
  }

  /** One read of the chain: ends once an id is stored, else asks the plugin and tries again a second later. */
  readRegistrationId(): void {
    // Cleared first, because scheduleRegistrationRead returns while a timer is noted and the chain
    // would stop after this read.
    this.retry = undefined;
    // An empty string, as stored below after a read without an id, counts as none and keeps the
    // chain going.
    if (this.cache.getNone<string>(CacheKeys.registrationID)) return;
    const push = this.phone.push();
    if (!push) return;
    push.getRegistrationID((id) => {
      this.cache.set(CacheKeys.registrationID, id ?? '');
      console.log('JPushPlugin:registrationID is ' + id);
      if (!id) this.scheduleRegistrationRead();
    });
  }

  /** A tapped notification: opens its to-do when it is addressed to the signed-in user. */
  async onOpenNotification(event: PushOpenNotificationEvent): Promise<void> {
    let task: TaskRecord | undefined;
    let userId: string | undefined;
    // An invalid token or extras without a to-do end quietly. A failed request, or one that
    // completes without a value, rejects and is logged below.
    try {
      const record = this.tokenService.get();
      if (!isTokenValid(record)) return;
      userId = tokenPayload(record)?.Id;
      const todo = todoOfNotification(event.extras, this.phone.platformId());
      if (!todo) return;
      task = (await firstValueFrom(this.tasks.getTask(todo.AppId))) as TaskRecord;
    } catch (error) {
      console.warn('JPushPlugin:onOpenNotification', error instanceof Error ? error.message : error);
      return;
    }
    // The check on userId matters when both ids are missing, since undefined would equal
    // undefined. The call stands outside the try, so its errors are not reported as a failed load.
    if (userId && task?.ReceiverID === userId) this.tasks.taskProcessing(task);
  }

  private scheduleRegistrationRead(): void {
    // Keeps a single chain: a second call while a timer is waiting changes nothing.
    if (this.retry !== undefined) return;
    this.retry = setTimeout(() => this.readRegistrationId(), REGISTRATION_RETRY_MS);
  }
}
