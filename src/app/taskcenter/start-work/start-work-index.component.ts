import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { isSuccess } from '../../../../contract/api-result';
import { FailedRequestAlert } from '../../shared/http/failed-request-alert';
import { PannelMenuGroup, TaskCenterService } from '../services/task-center.service';

export const START_FAILED = '启动失败';

/** The workflows the user may start, grouped as the server groups them; a tap starts one and opens its first to-do. */
@Component({
  selector: 'app-start-work-index',
  standalone: false,
  templateUrl: './start-work-index.component.html',
  styleUrl: './start-work-index.component.scss',
})
export class StartWorkIndexComponent implements OnInit {
  private readonly taskCenterService = inject(TaskCenterService);
  private readonly router = inject(Router);
  private readonly failedRequest = inject(FailedRequestAlert);

  readonly navbarheight = environment.navbarheight;
  groups: PannelMenuGroup[] = [];
  filterText = '';

  ngOnInit(): void {
    this.taskCenterService.getPannelMenu().subscribe((reply) => {
      // A refusal leaves the page without groups and without a word; a broken reply says what went wrong.
      if (this.failedRequest.shown(reply)) return;
      if (isSuccess(reply) && Array.isArray(reply.rows)) this.groups = reply.rows;
    });
  }

  flowsOf(group: PannelMenuGroup): PannelMenuGroup['Value'] {
    return Array.isArray(group.Value) ? group.Value : [];
  }

  async start(workFlowId: string): Promise<void> {
    const reply = await firstValueFrom(this.taskCenterService.satrtWorkFlow(workFlowId));
    if (reply.TaskID) await this.router.navigateByUrl('/taskcenter/taskhandle/' + encodeURIComponent(reply.TaskID));
    else window.alert(START_FAILED);
  }
}
