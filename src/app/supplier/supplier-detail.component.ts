/*
 * Loads the register entry named by the route's `id` when the component starts and keeps it in
 * `record`, from which the getters derive the lists and texts on each read. The reply passes
 * through `supplierDetailOf`; a refusal leaves `record` untouched and raises an alert.
 * Certificates are taken apart in two stages: the getter cuts the list at commas, then two methods
 * divide a single entry into name and level.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { environment } from '../../environments/environment';
import { DialogService } from '../shared/kit/dialog.service';
import { CommonService } from '../shared/common.service';
import {
  PREQUALIFIED_SUBCONTRACTOR,
  SupplierDetail,
  comApplyPath,
  splitCertificate,
  supplierDetailOf,
} from './app-for-supp-con';
import { SupplierService } from './supplier.service';

/** One register entry, read only: scopes, certificates, level, categories and contacts. */
@Component({
  selector: 'app-supplier-detail',
  standalone: false,
  templateUrl: './supplier-detail.component.html',
  styleUrl: './supplier.scss',
})
export class SupplierDetailComponent implements OnInit {
  private readonly supplierService = inject(SupplierService);
  private readonly commonService = inject(CommonService);
  private readonly dialog = inject(DialogService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  readonly contentTop = environment.navbarheight + 24;
  /**
   * Starts with an empty scope so that the getters work before the reply arrives and after a
   * refusal.
   */
  record: SupplierDetail = { ProfessionScope: '' };
  certificatesOpen = false;

  ngOnInit(): void {
    const id = this.route.snapshot.paramMap.get('id') ?? '';
    // `ngOnInit` runs outside the injection context, so `takeUntilDestroyed` needs the
    // `DestroyRef` passed in; it drops a reply that comes after the page is left.
    this.supplierService
      .getSupplierDetail(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        const record = supplierDetailOf(reply);
        if (record) this.record = record;
        else this.dialog.alert((reply as { errMsg?: string } | null)?.errMsg || '加载失败').subscribe();
      });
  }

  /**
   * The test for empty is needed because ''.split(',') gives one empty entry, not none. Empty
   * pieces inside a list are kept: "a,,b" gives three.
   */
  get scopes(): string[] {
    return this.record.ProfessionScope ? this.record.ProfessionScope.split(',') : [];
  }

  get certificates(): string[] {
    return this.record.Certificates ? this.record.Certificates.split(',') : [];
  }

  /** Only the prequalified subcontractors carry an admission category. */
  get showsCheckType(): boolean {
    return this.record.ApplyTypes === PREQUALIFIED_SUBCONTRACTOR;
  }

  /** A level not given yet reads "未评定"; a record without the field shows nothing. */
  get evalueLevelText(): string {
    return this.record.EvalueLevel === '' ? '未评定' : (this.record.EvalueLevel ?? '');
  }

  getCertificateName(entry: string): string {
    return splitCertificate(entry).name;
  }

  getCertificateLevel(entry: string): string {
    return splitCertificate(entry).level;
  }

  toggleCertificates(): void {
    this.certificatesOpen = !this.certificatesOpen;
  }

  ShowComApply(): void {
    this.commonService.showPCUrl(comApplyPath(this.record.ApplyID ?? ''));
  }
}
