/*
 * Loads the invoice named by the route's id, shows it, and lets the user delete it or open its
 * picture. The record is fetched first; only a record with both an attachment and a file id leads
 * to a second request, for the picture's address. Until that address arrives, `download` and
 * `preview` do nothing. Deletion works from the route's id and not from the loaded record, and it
 * leaves the screen once the success message has closed.
 */
import { Component, OnInit, inject } from '@angular/core';
import { Location } from '@angular/common';
import { ActivatedRoute } from '@angular/router';
import { environment } from '../../../environments/environment';
import { DialogService } from '../../shared/kit/dialog.service';
import { CommonService } from '../../shared/common.service';
import { FileService } from '../../shared/files/file.service';
import { FailedRequestAlert } from '../../shared/http/failed-request-alert';
import { perforationMarks } from '../invoice-card';
import { InvoiceInputService, isDeleted } from '../invoice-input.service';
import { InvoicePictureService } from '../invoice-picture.service';
import { InvoiceInput } from '../invoice-records';
import { InvoiceType } from '../invoice-type';

/** 发票详情: one entered invoice drawn like the paper one, with its picture and deletion. */
@Component({
  selector: 'app-detail',
  standalone: false,
  templateUrl: './invoice-detail.component.html',
  styleUrl: './invoice-detail.component.scss',
})
export class InvoiceDetailComponent implements OnInit {
  private readonly invoiceInputSrv = inject(InvoiceInputService);
  private readonly fileService = inject(FileService);
  private readonly commonService = inject(CommonService);
  private readonly dialog = inject(DialogService);
  private readonly pictures = inject(InvoicePictureService);
  private readonly failedRequest = inject(FailedRequestAlert);
  private readonly location = inject(Location);
  /**
   * Read once from the route snapshot, so a later change of the parameter on the same instance is
   * not followed. A missing parameter becomes the empty text.
   */
  private readonly id: string = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';

  readonly navbarheight = environment.navbarheight;
  /**
   * Starts as an empty record and not as null, so reading a field before the reply arrives gives
   * undefined instead of throwing.
   */
  invoice: InvoiceInput = {};
  /** The picture's download address, once known. */
  downloadUrl: string | null = null;
  sellOpen = false;
  buyOpen = false;
  amountOpen = false;
  marks: boolean[] = [];

  ngOnInit(): void {
    // Computed once from the width at opening, so a later resize or rotation leaves the marks
    // unchanged.
    this.marks = perforationMarks(window.innerWidth);
    this.invoiceInputSrv.getInvoiceDetail(this.id).subscribe((invoice) => {
      // A refusal shows the empty card; a broken reply says what went wrong.
      if (this.failedRequest.shown(invoice)) return;
      // The spread builds a new object, so the reply keeps its own type value. From here on
      // `InvoiceType` is display text and no longer fit to be sent back as a type.
      this.invoice = { ...invoice, InvoiceType: this.commonService.valueToEumString(invoice.InvoiceType, InvoiceType) };
      const picture = invoice.Attachment?.[0];
      // The empty record of a refusal also stops here, as it has neither an attachment nor a file
      // id. Only the first attachment is ever looked at.
      if (!picture || !invoice.InvoiceFileID) return;
      this.fileService.getFileUrlByFileID(invoice.InvoiceFileID, picture.name).then(
        (address) => (this.downloadUrl = address),
        // Without a download key the card stays without its picture buttons.
        (failure: { errMsg?: string }) => console.warn('invoice picture unavailable', failure?.errMsg),
      );
    });
  }

  day(value: string | undefined): string {
    return this.commonService.formatTime(value, 'yyyy-MM-dd');
  }

  deleteInvoice(): void {
    this.dialog.confirm('是否确认删除发票?').subscribe((sure) => {
      if (!sure) return;
      this.invoiceInputSrv.deleteInvoiceInput(this.id).subscribe((reply) => {
        // An `errCode` of 0 is not enough: a reply of 0 with "发票已被使用" fails this test, and its
        // text is then shown as the reason.
        if (isDeleted(reply)) {
          // Leaving hangs on completion and not on a value, so it happens even if the alert's
          // stream ends without emitting.
          this.dialog.alert('删除成功').subscribe({ complete: () => this.location.back() });
          return;
        }
        this.dialog.alert(reply?.errMsg || '删除失败');
      });
    });
  }

  download(): void {
    if (this.downloadUrl) this.pictures.download(this.downloadUrl);
  }

  preview(): void {
    if (this.downloadUrl) this.pictures.preview(this.downloadUrl);
  }
}
