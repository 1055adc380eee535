/*
 * Frames the safety pages and moves between them, keeping the project from the address in every
 * target. The ledger pages open through openLedger, which also closes the menu. A scan runs from
 * the scanner service through settingIdOfScan to the record form.
 */
import { Component, inject } from '@angular/core';
import { Location } from '@angular/common';
import { ActivatedRoute, Router } from '@angular/router';
import { environment } from '../../environments/environment';
import { TopTipsService } from '../shared/kit/top-tips.service';
import { CheckPointScanService } from './check-point-scan.service';
import { prjSafeFormUrl, prjSafeRoot, settingIdOfScan } from './prjsafe-paths';

/** The safety frame: its own top bar, the ledger menu, and the scan of a check point's QR code. */
@Component({
  selector: 'app-prjsafe',
  standalone: false,
  templateUrl: './prjsafe.component.html',
  styleUrl: './prjsafe.component.scss',
})
export class PrjSafeComponent {
  private readonly location = inject(Location);
  private readonly router = inject(Router);
  private readonly topTips = inject(TopTipsService);
  private readonly scanner = inject(CheckPointScanService);

  readonly projectID: string = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  readonly env = environment;
  _status = false;

  back(): void {
    this.location.back();
  }

  openSidebar(): void {
    this._status = !this._status;
  }

  safebasic(): void {
    this.openLedger('');
  }

  prjsafesummary(): void {
    this.openLedger('/prjsafesummary');
  }

  statistics(): void {
    this.openLedger('/statistics');
  }

  scanQRCode(): void {
    // The arrow function keeps `this` bound to the component when the scanner calls back.
    this.scanner.scan((text) => this.scanCodeCallback(text));
  }

  scanCodeCallback(text: string): void {
    const outcome = settingIdOfScan(text);
    // A cancelled scan gives an empty text and ends here without a message.
    if (outcome.kind === 'ignore') return;
    if (outcome.kind === 'no-setting') {
      this.topTips.show('未找到检查点配置', 'warn');
      return;
    }
    // The empty record id makes the form start a new record; the scanned point goes along as
    // settingid.
    this.router.navigateByUrl(prjSafeFormUrl(this.projectID, '', outcome.settingId));
  }

  private openLedger(page: string): void {
    this._status = false;
    // The page changes, but the browser's address and history stay as they were.
    this.router.navigateByUrl(prjSafeRoot(this.projectID) + page, { skipLocationChange: true });
  }
}
