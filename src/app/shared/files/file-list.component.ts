/*
 * Shows a record's attachments and hands a tapped one to the file service for preview. The parent
 * supplies the items and the server address they share; the address of a single file is put
 * together only on the tap.
 */
import { Component, Input, inject } from '@angular/core';
import { FileService } from './file.service';
import { withFile } from './file-address';
import { pathOnly } from '../http/request-failure';

/** One attachment as the server lists it. */
export interface FileListItem {
  FileName: string;
  /**
   * Sent as FileID and also used to track the rows, so it should be unique within a list.
   */
  CFID: string;
  FileSize: number | string;
}

/** A record's attachments; a tap previews the file in the way of the host. */
@Component({
  selector: 'file-list-component',
  standalone: false,
  template: `
    @if (FileList.length) {
      @if (Title) {
        <div class="weui-cells__title">{{ Title }}</div>
      }
      <div class="weui-cells qnkv-file-list">
        @for (file of FileList; track file.CFID) {
          <a class="weui-cell weui-cell_access" role="button" (click)="open(file)">
            <div class="weui-cell__hd"><i class="iconfont qnkv-file-list__icon">&#xe625;</i></div>
            <div class="weui-cell__bd qnkv-file-list__name">{{ file.FileName }}</div>
            <div class="weui-cell__ft">{{ sizeText(file.FileSize) }}</div>
          </a>
        }
      </div>
    }
  `,
  styles: `
    .qnkv-file-list__icon {
      color: #4f87c1;
      font-size: 20px;
      margin-right: 10px;
    }
    .qnkv-file-list__name {
      min-width: 0;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
  `,
})
export class FileListComponent {
  private readonly fileService = inject(FileService);

  /**
   * An empty list renders nothing, not even the title.
   */
  @Input() FileList: FileListItem[] = [];
  /**
   * Must already contain a query, because withFile appends "&FileID=" to it.
   */
  @Input() ServicesUrl = '';
  @Input() Title = '';

  open(file: FileListItem): void {
    const address = withFile(this.ServicesUrl, file.CFID, file.FileName);
    // The address carries the upload key: only its path goes to the console.
    console.log('open attachment', pathOnly(address));
    // Text that is no number gives NaN, which becomes 0.
    this.fileService.fileWxView(address, file.FileName, Number(file.FileSize) || 0);
  }

  /**
   * Steps by 1024: 1536 gives "1.5 KB". Zero, negative and non-numeric sizes give an empty text.
   */
  sizeText(size: number | string): string {
    const bytes = Number(size);
    if (!Number.isFinite(bytes) || bytes <= 0) return '';
    if (bytes < 1024) return `${bytes} B`;
    // Rounding can reach the next unit's edge: 1048575 bytes show as "1024.0 KB".
    if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} KB`;
    return `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  }
}
