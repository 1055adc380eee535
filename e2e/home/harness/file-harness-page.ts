// The page side of the file browser test: the app's file service and attachment list in a minimal app, with the
// stored sign-in token sent to the stand-in as the app's request layer would.
import '@angular/compiler';
import 'zone.js';
import { Component, inject, provideZoneChangeDetection, signal } from '@angular/core';
import { HttpInterceptorFn, provideHttpClient, withInterceptors } from '@angular/common/http';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideAlainConfig } from '@delon/util/config';
import { SharedComponentsModule } from '../../../src/app/shared/components/shared-components.module';
import { FileListItem } from '../../../src/app/shared/files/file-list.component';
import { FileService } from '../../../src/app/shared/files/file.service';

/**
 * Runs for the requests made through Angular's HttpClient here. Requests are immutable, so the
 * header goes on a clone.
 */
const withToken: HttpInterceptorFn = (req, next) => {
  // A missing entry is read as an empty object, which gives no token and lets the request go out
  // unchanged. Text that is not JSON would throw here and fail the request.
  const token = (JSON.parse(localStorage.getItem('id_token') ?? '{}') as { token?: string }).token;
  return next(token ? req.clone({ setHeaders: { Authorization: `Bearer ${token}` } }) : req);
};

@Component({
  selector: 'file-harness',
  imports: [SharedComponentsModule],
  template: `
    <file-list-component [FileList]="files" [ServicesUrl]="servicesUrl"></file-list-component>
    <a id="pick" role="button" (click)="pick()">上传照片</a>
    <pre id="picked">{{ picked() }}</pre>
  `,
})
class FileHarness {
  private readonly fileSrv = inject(FileService);
  /**
   * The window values are read once, when the component is created, so a test has to set them
   * before this script starts; later changes are not picked up.
   */
  readonly files: FileListItem[] = (window as unknown as { harnessFiles?: FileListItem[] }).harnessFiles ?? [];
  readonly servicesUrl = (window as unknown as { harnessServicesUrl?: string }).harnessServicesUrl ?? '';
  readonly picked = signal('');

  async pick(): Promise<void> {
    // The text stays empty until the picker resolves, so a test can wait for it to fill. A
    // rejected pick leaves the previous text in place.
    this.picked.set(JSON.stringify(await this.fileSrv.pickerFile(3)));
  }
}

bootstrapApplication(FileHarness, {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(withInterceptors([withToken])),
    provideAlainConfig({ cache: { mode: 'none', prefix: '', meta_key: '__cache_meta' } }),
  ],
}).catch((error) => console.error('harness failed to start', error));
