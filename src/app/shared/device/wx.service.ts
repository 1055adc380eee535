/*
 * Registers the current page with the WeCom SDK and reports the outcome through one promise. The
 * SDK is loaded first if the page has none, then the handlers are attached, and then the
 * configuration is fetched for the page address and corporation id and handed to the SDK. Success
 * comes only from the SDK's ready callback; each failing step rejects with its own text.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { CacheService } from '@delon/cache';
import { environment } from '../../../environments/environment';
import { builtInSettings } from '../../../environments/built-in-settings';
import { CacheKeys } from '../session/cache-keys';
import { PAGE_WINDOW } from './page-window';
import { WeComShare, WeComSdk, findWeComSdk } from './wecom-sdk';
import { ScriptLoaderService } from './script-loader.service';

export const DEFAULTSHARE: WeComShare = { title: 'Site Name', desc: '', link: '', imgUrl: '' };

export type WxStatus = '未注册' | '注册成功';

/** Registers the page with the WeCom JS-SDK so file preview, scanning and the back gesture work inside WeCom. */
@Injectable({ providedIn: 'root' })
export class WxService {
  private readonly http = inject(HttpClient);
  private readonly cache = inject(CacheService);
  private readonly scripts = inject(ScriptLoaderService);
  private readonly page = inject(PAGE_WINDOW);

  sdkUrl = builtInSettings.weComSdkUrl;
  wxstatus: WxStatus = '未注册';
  share: Partial<WeComShare> = {};

  get sdk(): WeComSdk | undefined {
    return findWeComSdk(this.page);
  }

  config(share: Partial<WeComShare>): Promise<void> {
    console.log('begin config wxconfig');
    // Kept on the instance because the ready handler reads it when it fires, so a later call's
    // share replaces this one.
    this.share = share;
    return new Promise<void>((resolve, reject) => {
      // Catches what register throws outside its own reject calls; once the promise is settled,
      // further calls have no effect.
      this.register(resolve, reject).catch(() => reject('请求WeChatConfig发生异常'));
    });
  }

  private async register(resolve: () => void, reject: (reason: string) => void): Promise<void> {
    const loaded = this.sdk ? true : await this.scripts.load(this.sdkUrl);
    // Read again after the load, since the script is what puts wx on the page.
    const wx = this.sdk;
    if (!loaded || !wx) {
      reject('jweixin.js 加载失败');
      return;
    }
    // Both handlers are attached before config is called, so its outcome finds them in place.
    wx.ready(() => {
      // Given members win over the defaults: { title: 'A' } keeps the empty desc, link and imgUrl.
      const content = { ...DEFAULTSHARE, ...this.share };
      wx.onMenuShareTimeline({ ...content });
      wx.onMenuShareAppMessage({ ...content });
      wx.onMenuShareQQ({ ...content });
      wx.onMenuShareQZone({ ...content });
      wx.onMenuShareWeibo({ ...content });
      console.log('wxconfig验证通过');
      resolve();
    });
    wx.error(() => reject('config 注册失败'));
    const corpId = this.cache.getNone<string>(CacheKeys.corpid);
    if (!corpId) {
      reject('非微信客户端打开');
      return;
    }
    // Both values are encoded, so the page's own "?" and "&" stay inside the Url parameter.
    const address =
      `${environment.wxcallbackurl}/WeChatConfig?Url=${encodeURIComponent(this.page.location.href)}` +
      `&AuthCorpID=${encodeURIComponent(corpId)}`;
    this.http.get<{ errCode?: number; config?: Record<string, unknown> }>(address).subscribe({
      next: (reply) => {
        if (reply?.errCode === 0 && reply.config) wx.config(reply.config);
        else reject('jsapi 获取失败');
      },
      error: () => reject('请求WeChatConfig发生异常'),
    });
  }
}
