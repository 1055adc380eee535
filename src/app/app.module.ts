import { NgModule, inject, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi, withXsrfConfiguration } from '@angular/common/http';
import { LocationStrategy } from '@angular/common';
import { BrowserModule } from '@angular/platform-browser';
import { ACLService, DelonACLModule } from '@delon/acl';
import { DA_STORE_TOKEN } from '@delon/auth';
import { provideAlainConfig } from '@delon/util/config';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { APP_ACL } from './core/route-guards';
import { StartupService } from './core/startup.service';
import { appLocationStrategy } from './core/app-location-strategy';
import { DashboardComponent } from './dashboard/dashboard.component';
import { MsgComponent } from './msg/msg.component';
import { PageNotFoundComponent } from './page-not-found/page-not-found.component';
import { AuthInterceptor } from './shared/http/auth.interceptor';
import { DefaultInterceptor } from './shared/http/default.interceptor';
import { SafeTokenStore } from './shared/session/safe-stores';
import { TOKEN_IGNORES } from './shared/session/token-validity';
import { TOKEN_EXPIRY_OFFSET_SECONDS } from './shared/session/token';
import { KitModule } from './shared/kit/kit.module';
import { CommonService } from './shared/common.service';
import { MarkupLinks } from './shared/files/markup-links';
import { PLEXOR_APP_CONFIG } from '../plexor/angular/plexor-app-config';
import { PLEXOR_CONFIG } from './plexor-app-config';
import { DESKTOP_PAGE_OPENER } from './taskcenter/services/desktop-page-opener';

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

@NgModule({
  declarations: [AppComponent, DashboardComponent, MsgComponent, PageNotFoundComponent],
  imports: [BrowserModule, AppRoutingModule, KitModule, DelonACLModule],
  providers: [
    provideZoneChangeDetection(),
    { provide: LocationStrategy, useFactory: appLocationStrategy },
    // Request steps in order: cross-site-request step (built in), token step, app step.
    provideHttpClient(withInterceptorsFromDi(), withXsrfConfiguration({})),
    { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: DefaultInterceptor, multi: true },
    { provide: DA_STORE_TOKEN, useClass: SafeTokenStore },
    { provide: PLEXOR_APP_CONFIG, useValue: PLEXOR_CONFIG },
    provideAlainConfig({
      auth: {
        store_key: 'id_token',
        login_url: '/authorized',
        token_exp_offset: TOKEN_EXPIRY_OFFSET_SECONDS,
        token_invalid_redirect: true,
        ignores: TOKEN_IGNORES.map((text) => new RegExp(escapeRegExp(text))),
      },
      cache: { mode: 'none', prefix: '', meta_key: '__cache_meta' },
      acl: { guard_url: '/msg?error=false&errMsg=' + encodeURIComponent('没有权限访问该模块') },
    }),
    { provide: APP_ACL, useExisting: ACLService },
    { provide: DESKTOP_PAGE_OPENER, useExisting: CommonService },
    provideAppInitializer(() => inject(MarkupLinks).listen()),
    provideAppInitializer(() => inject(StartupService).load(true)),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
