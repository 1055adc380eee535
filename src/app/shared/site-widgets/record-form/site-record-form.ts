import { Location } from '@angular/common';
import { Injectable, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, firstValueFrom } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { ApiResult } from '../../../../../contract/api-result';
import { PAGE_WINDOW } from '../../device/page-window';
import { FileListItem } from '../../files/file-list.component';
import { FileService } from '../../files/file.service';
import { fileServerAddress, fileUploadAddress, isUsableKey, withFile } from '../../files/file-address';
import { UploadType } from '../../files/upload-type';
import { DialogService } from '../../kit/dialog.service';
import { ToastService } from '../../kit/toast.service';
import { TopTipsService } from '../../kit/top-tips.service';
import { QnkvUploaderComponent } from '../qnkv-uploader/qnkv-uploader.component';
import { PhotoQueue } from '../wecom-uploader/photo-queue';
import { PictureCompressor } from '../wecom-uploader/picture-compressor';
import {
  CheckPictureItem,
  fileListOfPictures,
  pictureOfUpload,
  picturesOfRows,
  rowsOfPictures,
  uploadReplyFileId,
} from './check-picture';

/** What a pending save goes on with: -1 save only, 1 start the workflow, 2 submit. */
export type SaveFlow = -1 | 1 | 2;

export const SAVED_MESSAGE = '操作成功';
export const UPLOADING_MESSAGE = '正在上传图片...';
export const UPLOAD_FAILED_TIP = '图片上传出错';
export const START_FAILED_ALERT = '启动失败';
const KEY_FAILED = '获取文件服务器授权失败';
const QUEUE_LIMIT = 9;
/** The stored photos join the WeCom queue no earlier than this after the form was first shown. */
const QUEUE_FILL_DELAY_MS = 1000;

/** The calls after a save that the host's service makes. */
export interface RecordFlowSteps {
  /** Starts the record's workflow; the reply names the first task. */
  startFlow(): Observable<ApiResult & { TaskID?: string }>;
  submit(): Observable<ApiResult>;
}

/** What a record page hands to the shared save. */
export interface SiteRecordHost {
  readonly editAllow: boolean;
  /** The tip naming the first entry that stops the save (empty, or not a value it takes); '' when the record may be sent. */
  missingEntry(): string;
  /** Sends the record with its photos; runs once they are ready. */
  fileUploadBack(): void;
  flowSteps(): RecordFlowSteps;
}

/**
 * What the site record forms (safety and quality) share: the upload key and file addresses, the record's photos
 * in the phone uploader or in the WeCom queue with compression, and what follows a save (dialog, workflow start,
 * submit). The host keeps its record, its checks and its rights; it provides one instance per form.
 */
@Injectable()
export class SiteRecordForm implements OnDestroy {
  private readonly fileService = inject(FileService);
  private readonly dialog = inject(DialogService);
  private readonly toast = inject(ToastService);
  private readonly topTips = inject(TopTipsService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly page = inject(PAGE_WINDOW);
  private readonly compressor = new PictureCompressor();

  readonly inWeCom = environment.inWeChatApp;
  fileServerURL = '';
  fileUploadURL = '';
  UploadKey = '';
  /** Inside WeCom: the stored photos, which fill the queue. */
  FileList: FileListItem[] = [];
  /** Inside WeCom: the queue of the record's photos. */
  uploader?: PhotoQueue<CheckPictureItem>;
  /** Outside WeCom: the host's photo uploader. */
  uploadComp?: QnkvUploaderComponent;
  /** Stored photos' addresses outside WeCom also name the file (`RealName`); the quality form's do. */
  namedPhotoAddresses = false;
  /** The loading toast while a save that waited for the last WeCom upload is sent. */
  sendingMessage = UPLOADING_MESSAGE;

  private shownAt?: number;
  private filling: Promise<void> = Promise.resolve();
  private pendingSave?: () => void;
  private destroyed = false;

  ngOnDestroy(): void {
    this.destroyed = true;
    this.uploader?.destroy();
    this.compressor.destroy();
  }

  get uploading(): boolean {
    return this.uploader?.isUploading ?? false;
  }

  /** Asks for the upload key and builds the addresses and the WeCom queue; false (after saying why) when refused. */
  async createKey(uploadType: UploadType): Promise<boolean> {
    const key = await firstValueFrom(this.fileService.CreateFiledUploadKey(true, uploadType), { defaultValue: null });
    if (!isUsableKey(key)) {
      const refused = key as ApiResult | null;
      this.dialog.alert(refused?.errMsg || KEY_FAILED).subscribe();
      return false;
    }
    this.fileServerURL = fileServerAddress(key);
    this.fileUploadURL = fileUploadAddress(key);
    this.UploadKey = key.UploadKey;
    if (this.inWeCom) this.uploader = this.newQueue();
    return true;
  }

  /** The view is shown: the stored photos may join the WeCom queue a second later. */
  viewShown(): void {
    this.shownAt ??= Date.now();
  }

  /** Shows a loaded record's photos: in the phone uploader, or (inside WeCom) downloaded into the queue. */
  showPictures(pictures: readonly CheckPictureItem[] | null): void {
    if (!pictures) return;
    if (!this.inWeCom) {
      if (this.uploadComp) this.uploadComp.files = rowsOfPictures(pictures, this.fileServerURL, this.namedPhotoAddresses);
      return;
    }
    this.FileList = fileListOfPictures(pictures);
    this.filling = this.fillQueue(this.FileList);
  }

  /**
   * Makes the photos ready for a save, then runs `save`: inside WeCom it first uploads what is not uploaded
   * yet; a failed upload stops the save (the user may save again). Nothing happens while photos upload.
   */
  async whenPhotosReady(save: () => void): Promise<void> {
    const queue = this.uploader;
    if (!this.inWeCom || !queue) {
      save();
      return;
    }
    if (queue.isUploading || this.pendingSave) return;
    this.pendingSave = save;
    this.toast.loading(UPLOADING_MESSAGE);
    await this.filling;
    await Promise.all(queue.photos.map((photo) => photo.compressed));
    if (this.pendingSave !== save || this.destroyed) return;
    if (queue.allUploaded) {
      this.pendingSave = undefined;
      save();
      return;
    }
    queue.uploadAll();
  }

  /** The photo list to save, in the uploader's order. */
  pictures(): CheckPictureItem[] {
    if (this.inWeCom) return (this.uploader?.photos ?? []).flatMap((photo) => (photo.extra ? [photo.extra] : []));
    return picturesOfRows(this.uploadComp?.files ?? []);
  }

  /**
   * One press of 保存, 提交 or 提交流程: a record the user may not edit goes straight on to its submit or
   * workflow start; an editable one is checked, then sent once its photos are ready.
   */
  save(flow: SaveFlow, host: SiteRecordHost): void {
    if (!host.editAllow) {
      if (flow === 1) this.startFlow(host.flowSteps());
      else if (flow === 2) this.submit(host.flowSteps());
      return;
    }
    const missing = host.missingEntry();
    if (missing) {
      this.topTips.show(missing, 'warn');
      return;
    }
    void this.whenPhotosReady(() => host.fileUploadBack());
  }

  /** A refused record read: the reason, and back where the form was opened from. */
  refusedRead(reply: ApiResult | null, fallback: string): void {
    this.dialog.alert(reply?.errMsg || fallback).subscribe(() => this.location.back());
  }

  /** What follows the save reply; a refused save stops there. */
  afterSave(reply: ApiResult, flow: SaveFlow, steps: RecordFlowSteps): void {
    if (flow === -1 || reply.errCode !== 0) {
      this.report(reply);
      return;
    }
    if (flow === 1) this.startFlow(steps);
    else this.submit(steps);
  }

  startFlow(steps: RecordFlowSteps): void {
    steps.startFlow().subscribe((reply) => {
      const taskId = reply?.TaskID;
      if (reply?.errCode === 0 && typeof taskId === 'string' && taskId !== '') {
        this.router.navigateByUrl('/taskcenter/taskhandle/' + encodeURIComponent(taskId), { replaceUrl: true });
      } else {
        this.page.alert(reply?.errCode !== 0 && reply?.errMsg ? `${START_FAILED_ALERT}：${reply.errMsg}` : START_FAILED_ALERT);
      }
    });
  }

  submit(steps: RecordFlowSteps): void {
    steps.submit().subscribe((reply) => this.report(reply));
  }

  /** The read-only view of the record's workflow. */
  viewFlow(instanceId: string): void {
    this.router.navigateByUrl('/taskcenter/taskdone?readonly=true&InstanceID=' + encodeURIComponent(instanceId));
  }

  private report(reply: ApiResult): void {
    const saved = reply.errCode === 0;
    this.dialog.alert(saved ? SAVED_MESSAGE : reply.errMsg || '保存失败').subscribe(() => {
      if (saved) this.location.back();
    });
  }

  private newQueue(): PhotoQueue<CheckPictureItem> {
    return new PhotoQueue<CheckPictureItem>({
      url: () => this.fileUploadURL,
      params: () => ({ UploadKey: this.UploadKey }),
      limit: QUEUE_LIMIT,
      compress: (file) => this.compressor.compress(file),
      accept: (reply, photo) => {
        const fileId = uploadReplyFileId(reply);
        return fileId === undefined ? undefined : pictureOfUpload(photo.file, fileId);
      },
      changed: () => undefined,
      ended: (_photo, ok) => this.onUploadEnded(ok),
    });
  }

  private onUploadEnded(ok: boolean): void {
    const queue = this.uploader;
    if (!queue) return;
    if (!ok) this.topTips.show(UPLOAD_FAILED_TIP, 'warn');
    if (queue.isUploading || !this.pendingSave) return;
    const save = this.pendingSave;
    this.pendingSave = undefined;
    if (queue.allUploaded) {
      this.toast.loading(this.sendingMessage);
      save();
    } else {
      this.toast.hideLoading();
    }
  }

  private async fillQueue(stored: readonly FileListItem[]): Promise<void> {
    const wait = this.shownAt === undefined ? QUEUE_FILL_DELAY_MS : this.shownAt + QUEUE_FILL_DELAY_MS - Date.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    await Promise.all(
      stored.map(async (entry) => {
        const file = await this.download(entry);
        if (file && !this.destroyed) this.uploader?.add([file]);
      }),
    );
  }

  private async download(entry: FileListItem): Promise<File | null> {
    try {
      const reply = await fetch(withFile(this.fileServerURL, entry.CFID, entry.FileName));
      if (!reply.ok) throw new Error(`status ${reply.status}`);
      const blob = await reply.blob();
      return new File([blob], entry.FileName, { type: blob.type });
    } catch (error) {
      console.warn('stored photo not downloaded', error instanceof Error ? error.message : error);
      return null;
    }
  }
}
