/*
 * Hosts the router outlet and ties page changes to the platform around the app. Each navigation
 * start covers the page with a loading veil, and its end, cancellation or failure lifts it. In
 * WeCom the component keeps the SDK registered; elsewhere it waits for the device to be ready and
 * then starts push, version checks and back button handling. The navigation bar height in the
 * shared environment is also set here, before routed pages read it.
 */
import { Component, NgZone, OnInit, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { NavigationCancel, NavigationEnd, NavigationError, NavigationStart, Router } from '@angular/router';
import { environment } from '../environments/environment';
import { BackAction, backButtonAction, nextLastRoute } from './core/back-button-rule';
import { DialogService } from './shared/kit/dialog.service';
import { ToastService } from './shared/kit/toast.service';
import { BridgeEvent } from './shared/device/phone-bridge-globals';
import { PhoneBridgeService } from './shared/device/phone-bridge.service';
import { PAGE_WINDOW } from './shared/device/page-window';
import { WxService } from './shared/device/wx.service';
import { PushService } from './core/push/push.service';
import { VersionCheckService } from './core/push/version-check.service';
import { PushOpenNotificationEvent } from './shared/device/push-plugin';
import { pathOnly } from './shared/http/request-failure';

/** Height of the navigation bar below the top safe area. */
const NAVBAR_HEIGHT = 44;

@Component({
  selector: 'app-root',
  standalone: false,
  template: `<div [hidden]="loading"><router-outlet></router-outlet></div>`,
})
export class AppComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly toast = inject(ToastService);
  private readonly dialog = inject(DialogService);
  private readonly wx = inject(WxService);
  private readonly page = inject(PAGE_WINDOW);
  private readonly document = inject(DOCUMENT);
  private readonly zone = inject(NgZone);
  private readonly phone = inject(PhoneBridgeService);
  private readonly push = inject(PushService);
  private readonly versionCheck = inject(VersionCheckService);

  loading = true;
  lastRoute: string | undefined;
  /**
   * True while the exit question is open; it is passed to backButtonAction so a further press can
   * be told from the first.
   */
  clicked = false;

  constructor() {
    // Covers the time before the first navigation event arrives.
    this.showVeil();
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart) {
        // At this event router.url still holds the page being left, while event.url is the target;
        // later on that difference is gone.
        this.lastRoute = nextLastRoute(this.lastRoute, event.url, this.router.url);
        this.showVeil();
      } else if (event instanceof NavigationEnd || event instanceof NavigationCancel) {
        this.liftVeil();
        // Registration is looked at again after each finished or cancelled navigation, not just at
        // the start.
        if (environment.inWeChatApp) this.keepWeComRegistered();
      } else if (event instanceof NavigationError) {
        this.liftVeil();
        // Entry addresses can carry a ticket, a code or a token.
        console.error('navigation failed', pathOnly(event.url));
        // This starts a navigation of its own, so the veil comes back until the message page is
        // open.
        this.router.navigate(['/msg'], { queryParams: { error: 'false', errMsg: '页面加载失败，请稍后重试' } });
      }
    });
    if (environment.inWeChatApp) {
      // Pages get no offset for a bar in WeCom, and the return keeps the device listeners below
      // from being attached.
      environment.navbarheight = 0;
      return;
    }
    // Device events come from outside Angular, so zone.run is needed for the view to update after
    // the handler.
    this.document.addEventListener(BridgeEvent.deviceReady, () => this.zone.run(() => this.onDeviceReady()), false);
    this.document.addEventListener(
      BridgeEvent.pushOpenNotification,
      (event) => this.zone.run(() => this.push.onOpenNotification(event as PushOpenNotificationEvent)),
      false,
    );
    // A top inset of 47 gives 47 + 44 = 91 pixels; with inQing set the height is 0 and nothing is
    // measured.
    environment.navbarheight = environment.inQing ? 0 : this.topSafeAreaInset() + NAVBAR_HEIGHT;
  }

  ngOnInit(): void {
    if (environment.inWeChatApp) this.registerWeCom();
  }

  /** Back press on the installed app. */
  onBackButton(): void {
    const action: BackAction = backButtonAction(this.lastRoute, this.router.url, this.clicked);
    if (action === 'history-back') {
      this.page.history.back();
      return;
    }
    // Set before the dialog opens and reset on either answer, so declining restores the normal
    // back behaviour.
    this.clicked = true;
    this.dialog.confirm('是否确认退出应用?').subscribe((exit) => {
      this.clicked = false;
      if (exit) this.phone.appControl()?.exitApp();
    });
  }

  /**
   * Runs once the device reports ready, since the keyboard and push plugins cannot be used
   * earlier. The version is checked now and again on each return to the foreground.
   */
  private onDeviceReady(): void {
    this.phone.keyboard()?.disableScroll(false);
    this.push.setUp();
    this.versionCheck.check();
    this.document.addEventListener(BridgeEvent.backButton, () => this.zone.run(() => this.onBackButton()), false);
    this.document.addEventListener(BridgeEvent.resume, () => this.zone.run(() => this.versionCheck.check()), false);
  }

  private showVeil(): void {
    // The template hides the outlet instead of removing it, so the next page can be built
    // underneath.
    this.loading = true;
    this.toast.loading();
  }

  private liftVeil(): void {
    this.loading = false;
    this.toast.hideLoading();
  }

  private keepWeComRegistered(): void {
    // An SDK that is already injected only needs its status set; otherwise registration runs
    // again.
    if (this.wx.sdk?.isInject) this.wx.wxstatus = '注册成功';
    else this.registerWeCom();
  }

  private registerWeCom(): void {
    // Nobody waits for this promise: a failure changes the status and is logged, but pages still
    // open.
    this.wx.config({}).then(
      () => (this.wx.wxstatus = '注册成功'),
      (reason) => {
        this.wx.wxstatus = '未注册';
        console.error('WeCom registration failed', reason);
      },
    );
  }

  /** The notch inset as CSS exposes it; 0 where the web view has none. */
  private topSafeAreaInset(): number {
    // Script cannot read env() directly, so an invisible element takes the inset as its height and
    // is measured. It must be attached to the body for that, and it is removed straight
    // afterwards.
    const probe = this.document.createElement('div');
    probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top, 0px);visibility:hidden';
    this.document.body.appendChild(probe);
    const inset = probe.getBoundingClientRect().height;
    probe.remove();
    return Math.round(inset);
  }
}
