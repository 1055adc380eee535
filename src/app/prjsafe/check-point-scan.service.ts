/*
 * Chooses a scanner at each call: the JS-SDK inside the WeCom app, otherwise the device's barcode
 * plugin, and a dialog when there is neither. The scanned text comes back through a callback, not
 * a return value, and the native callbacks go through Angular's zone before they touch the page.
 */
import { Injectable, NgZone, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { PhoneBridgeService } from '../shared/device/phone-bridge.service';
import { BarcodeScanOptions } from '../shared/device/phone-bridge-globals';
import { WxService } from '../shared/device/wx.service';
import { DialogService } from '../shared/kit/dialog.service';
import { TopTipsService } from '../shared/kit/top-tips.service';

export const SCAN_OPTIONS: BarcodeScanOptions = {
  preferFrontCamera: false,
  showFlipCameraButton: false,
  showTorchButton: true,
  torchOn: true,
  saveHistory: true,
  prompt: '请将二维码放在扫描框中',
  resultDisplayDuration: 500,
  formats: 'QR_CODE,PDF_417',
  orientation: 'portrait',
  disableAnimations: true,
  disableSuccessBeep: false,
};

/** Scans a QR code in the way the client allows: the WeCom SDK, the phone's scanner, or neither. */
@Injectable()
export class CheckPointScanService {
  private readonly wx = inject(WxService);
  private readonly bridge = inject(PhoneBridgeService);
  private readonly topTips = inject(TopTipsService);
  private readonly dialog = inject(DialogService);
  private readonly zone = inject(NgZone);

  /** Hands the scanned text to `scanned`; failures are shown here. */
  scan(scanned: (text: string) => void): void {
    // SDK and plugin callbacks can arrive outside Angular's zone, where the page would not redraw
    // after `scanned` has run.
    const back = (text: string) => this.zone.run(() => scanned(text));
    if (environment.inWeChatApp) {
      this.scanInWeCom(back);
      return;
    }
    const scanner = this.bridge.barcodeScanner();
    if (this.bridge.device() && scanner) {
      // A result without text reaches the caller as an empty string. The options are copied so
      // that the plugin gets its own object and not the shared constant.
      scanner.scan(
        (result) => back(result?.text ?? ''),
        (error) => this.zone.run(() => this.topTips.show(String(error), 'warn')),
        { ...SCAN_OPTIONS },
      );
      return;
    }
    this.dialog.alert('不支持当前客户端').subscribe();
  }

  private scanInWeCom(back: (text: string) => void): void {
    const sdk = this.wx.sdk;
    // Until registration has succeeded the user is asked to try again, and `scanned` is not
    // called.
    if (this.wx.wxstatus !== '注册成功' || !sdk) {
      this.topTips.show('正在注册JS-SDK请稍后再试', 'info');
      return;
    }
    sdk.scanQRCode({
      desc: '检查点扫码',
      needResult: 1,
      scanType: ['qrCode'],
      success: (result) => {
        // Compared in lower case, so "scanQRCode:ok" matches however the client capitalises it.
        if (String(result?.errMsg ?? '').toLowerCase() === 'scanqrcode:ok') back(result.resultStr ?? '');
        else this.zone.run(() => this.topTips.show('二维码未识别出来', 'warn'));
      },
      fail: (failure) => {
        if (String(failure?.errMsg ?? '').indexOf('function_not_exist') > 0) this.zone.run(() => this.topTips.show('版本过低请升级', 'warn'));
      },
    });
  }
}
