/*
 * Shows the review record of a workflow instance in a full-screen popup with a button to leave it.
 * The host owns the open state: a click only emits closed, and the popup stays until the host sets
 * visible to false.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { WFInstance } from '../models/cur-node-info';
import type { ProcessRecord } from '../models/process-record';

/** The full-screen panel of a task page that shows the review record, with its round "返回" button. */
@Component({
  selector: 'qnkv-records-popup',
  standalone: false,
  template: `
    <kit-popup [visible]="visible" mode="full">
      <app-taskcenter-check-record [WFInstance]="WFInstance" [ProcessRecordList]="ProcessRecordList"></app-taskcenter-check-record>
      <button type="button" class="qnkv-record-close" (click)="closed.emit()">返回</button>
    </kit-popup>
  `,
  styles: `
    .qnkv-record-close {
      position: fixed;
      left: 50%;
      bottom: 16px;
      z-index: 10;
      width: 56px;
      height: 56px;
      margin-left: -28px;
      border: none;
      border-radius: 50%;
      background: #4978c3;
      color: #fff;
      font-size: 15px;
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.25);
      cursor: pointer;
    }
  `,
})
export class RecordsPopupComponent {
  @Input() visible = false;
  @Input() WFInstance?: WFInstance | null;
  /**
   * Handed to the timeline as it is, so the host has to sort the entries and write their texts
   * beforehand.
   */
  @Input() ProcessRecordList?: ProcessRecord[] | null;
  @Output() readonly closed = new EventEmitter<void>();
}
