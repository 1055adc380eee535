/*
 * Loads one project by the id in the route and turns the reply into labelled rows and an
 * attachment list. The fields start in their empty form, which is also what stays after a refusal.
 * A successful reply with a record fills them together, the rows being built from the converted
 * record.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { environment } from '../../environments/environment';
import { FileListItem } from '../shared/files/file-list.component';
import { isSuccess } from '../../../contract/api-result';
import { FailedRequestAlert } from '../shared/http/failed-request-alert';
import { DetailRow, StandingBookDetailRecord, standingBookDetailRecord, standingBookRows } from './bid-manage-basic';
import { BidManageBasicService } from './bid-manage-basic.service';

/** One standing-book project, read only: parties, prices, status notes and attachments. */
@Component({
  selector: 'app-basicstandingbook-detail',
  standalone: false,
  templateUrl: './basicstandingbook-detail.component.html',
  styleUrl: './bidmanagebasic.scss',
})
export class BasicStandingBookDetailComponent implements OnInit {
  private readonly bidManageBasicService = inject(BidManageBasicService);
  private readonly route = inject(ActivatedRoute);
  /**
   * Kept as a field because takeUntilDestroyed without an argument needs an injection context, and
   * ngOnInit does not run in one.
   */
  private readonly destroyRef = inject(DestroyRef);
  private readonly failedRequest = inject(FailedRequestAlert);

  readonly navbarheight = environment.navbarheight;
  record: StandingBookDetailRecord | null = null;
  /**
   * A null record gives the 18 fixed labels with empty values; the winning-price and notes rows
   * need a matching status.
   */
  rows: DetailRow[] = standingBookRows(null);
  fileList: FileListItem[] = [];
  fileServerURL = '';

  ngOnInit(): void {
    // Read once from the snapshot, so a new id on a live instance would not load again.
    const id = this.route.snapshot.paramMap.get('id') ?? '';
    this.bidManageBasicService
      .getDetail(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // A refused detail leaves the screen empty and quiet; a broken reply says what went wrong.
        if (this.failedRequest.shown(reply) || !isSuccess(reply) || !reply.bidManageBasic) return;
        this.record = standingBookDetailRecord(reply.bidManageBasic);
        // Built from the converted record, since the raw one has no capital words and its amounts
        // are not yet money text.
        this.rows = standingBookRows(this.record);
        // A reply without attachments or file address leaves an empty list and an empty text, not
        // undefined.
        this.fileList = reply.fileList ?? [];
        this.fileServerURL = reply.fileServerURL ?? '';
      });
  }
}
