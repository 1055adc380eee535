/*
 * Loads one bid notice by the route's id and offers two actions: copying a text and opening the
 * notice on the desktop site. A reply either fills notice or raises an alert. The opening time and
 * the desktop link are both derived from that one field, so they have to cope with null until a
 * load has succeeded.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { environment } from '../../environments/environment';
import { CommonService } from '../shared/common.service';
import { PhoneBridgeService } from '../shared/device/phone-bridge.service';
import { isSuccess } from '../../../contract/api-result';
import { DialogService } from '../shared/kit/dialog.service';
import { ToastService } from '../shared/kit/toast.service';
import { BidNewsBasic, bidNewsContentPath } from './bid-news-basic';
import { BidNewsBasicService } from './bid-news-basic.service';

/** A bid notice's key facts; its full text is read on the desktop site. */
@Component({
  selector: 'app-bidnewsbasic-detail',
  standalone: false,
  templateUrl: './bidnewsbasic-detail.component.html',
  styleUrl: './bidnewsbasic.scss',
})
export class BidNewsBasicDetailComponent implements OnInit {
  private readonly bidNewsBasicService = inject(BidNewsBasicService);
  private readonly commonService = inject(CommonService);
  private readonly bridge = inject(PhoneBridgeService);
  private readonly dialog = inject(DialogService);
  private readonly toast = inject(ToastService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  readonly navbarheight = environment.navbarheight;
  notice: BidNewsBasic | null = null;

  ngOnInit(): void {
    // Read once from the snapshot: a later change of the parameter on the same instance loads
    // nothing. A missing id is sent as an empty string.
    const id = this.route.snapshot.paramMap.get('id') ?? '';
    this.bidNewsBasicService
      .getBidNewsBasicContent(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (!isSuccess(reply)) {
          // The || covers a missing reply and an empty errMsg alike.
          this.dialog.alert(reply?.errMsg || '加载失败').subscribe();
          return;
        }
        // A successful reply without a notice keeps null and raises no message.
        this.notice = reply.T_BidNewsBasic ?? null;
      });
  }

  get openBidTime(): string {
    return this.commonService.formatTime(this.notice?.OpenBidTime, 'yyyy-MM-dd hh:mm');
  }

  /** Only the installed app has a clipboard to put the text on; in host clients and browsers the tap does nothing. */
  copyNumber(text: string | undefined): void {
    // With no device, clipboard() isn't called at all.
    const clipboard = this.bridge.device() ? this.bridge.clipboard() : undefined;
    if (!clipboard || !text) return;
    // The toast waits for the success callback; calling copy alone doesn't announce anything.
    clipboard.copy(text, () => this.toast.success('已复制到粘贴板'));
  }

  ShowContent(): void {
    // Without a notice there is no BNBID to build the path from.
    if (!this.notice) return;
    this.commonService.showPCUrl(bidNewsContentPath(this.notice.BNBID));
  }
}
