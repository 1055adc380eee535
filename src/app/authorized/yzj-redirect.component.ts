/*
 * Turns the query parameters of the route into one of two outcomes. A browser that is not a phone
 * leaves for the desktop address; a phone exchanges the ticket for a sign-in reply, completes the
 * sign-in and then passes the to-do's parameters to the task service. A refused reply or a failed
 * request ends in the completion service's failure call instead. The template is empty, so the
 * component draws nothing of its own.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { environment } from '../../environments/environment';
import { isSuccess } from '../../../contract/api-result';
import { PAGE_WINDOW } from '../shared/device/page-window';
import { TaskCenterService } from '../taskcenter/services/task-center.service';
import { parseTaskType } from '../taskcenter/services/task-routing';
import { ticketSignInRewrite } from '../shared/session/address-rewrite';
import { ServerAddressesService } from '../shared/session/server-addresses.service';
import { AuthorizedResult } from './authorized-result';
import { AuthorizedService } from './authorized.service';
import { AUTHORISATION_FAILED, SignInCompletionService } from './sign-in-completion.service';
import { getUrlParam } from '../shared/http/url-param';
import { isPhoneAgent, yzjDesktopLink } from './yzj-desktop-link';

/** Target of Yunzhijia to-do links: signs in by the link's ticket and opens the to-do, or hands over to the desktop. */
@Component({
  selector: 'app-yzjredirect',
  standalone: true,
  template: '',
})
export class YzjRedirectComponent {
  private readonly auth = inject(AuthorizedService);
  private readonly completion = inject(SignInCompletionService);
  private readonly addresses = inject(ServerAddressesService);
  private readonly tasks = inject(TaskCenterService);
  private readonly router = inject(Router);
  private readonly page = inject(PAGE_WINDOW);

  constructor() {
    // The parameters are watched rather than read once, because Angular keeps the component when
    // only the query of the address changes; a second link then opens without a new instance.
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((query) => this.open(query));
  }

  private open(query: ParamMap): void {
    // The ticket comes from the router's full address, the other values from the query map. A
    // missing ticket or task id becomes the empty text and the flow goes on.
    const ticket = getUrlParam(this.router.url, 'ticket') ?? '';
    const taskId = query.get('taskid') ?? '';
    if (!isPhoneAgent(this.page.navigator.userAgent)) {
      // The desktop page takes the place of this history entry, so Back does not land here and
      // hand over again. The return keeps the ticket from also going to the sign-in call.
      this.page.location.replace(yzjDesktopLink(environment.VisitURL, ticket, taskId));
      return;
    }
    this.auth.yunzhijiaOAuth(ticket).subscribe({
      next: (reply) => {
        // A refusal arrives as an ordinary reply, not as an error. An empty errMsg also falls back
        // to the general text, which "??" would not do.
        if (isSuccess(reply)) this.signedIn(reply, query);
        else this.completion.openFailure(reply.errMsg || AUTHORISATION_FAILED);
      },
      error: () => this.completion.openFailure(AUTHORISATION_FAILED),
    });
  }

  private async signedIn(reply: AuthorizedResult, query: ParamMap): Promise<void> {
    // The to-do must wait for the completed sign-in; if completing rejects, the task call below is
    // not reached.
    await this.completion.complete(reply, ticketSignInRewrite(reply, this.addresses.current()));
    this.tasks.yzjTaskProcessing(
      query.get('taskid') ?? '',
      parseTaskType(query.get('tasktype')),
      query.get('appid') ?? '',
      query.get('reqid'),
    );
  }
}
