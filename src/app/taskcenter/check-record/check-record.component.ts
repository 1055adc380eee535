import { Component, Input } from '@angular/core';
import { formatTime } from '../../shared/format/date-format';
import { sanitizeHtml } from '../../shared/format/sanitize-html';
import type { WFInstance } from '../models/cur-node-info';
import type { ProcessRecord } from '../models/process-record';
import { routeHeading } from './process-records';

const TIME_PATTERN = 'yyyy-MM-dd hh:mm';
const NO_FORM_FLOW = 2;

/** The review history of one workflow instance as a timeline, newest first, and the instance's basic facts. */
@Component({
  selector: 'app-taskcenter-check-record',
  standalone: false,
  templateUrl: './check-record.component.html',
  styleUrl: './check-record.component.scss',
})
export class CheckRecordComponent {
  /** The entries as the host prepared them (newest first, texts written on); absent: nothing to show. */
  @Input() ProcessRecordList?: ProcessRecord[] | null;
  @Input() WFInstance?: WFInstance | null;

  readonly tabs = [
    { key: 'records', title: '审核记录' },
    { key: 'basic', title: '基本信息' },
  ] as const;
  tab: 'records' | 'basic' = 'records';

  time(value: unknown): string {
    return typeof value === 'string' || typeof value === 'number' ? formatTime(value, TIME_PATTERN) : '';
  }

  /** The notes are written with the desktop site's editor: their markup shows, their scripts never run. */
  notes(entry: ProcessRecord): string {
    let html = this.notesCache.get(entry);
    if (html === undefined) {
      html = typeof entry.CheckNotes === 'string' ? sanitizeHtml(entry.CheckNotes) : '';
      this.notesCache.set(entry, html);
    }
    return html;
  }

  private readonly notesCache = new WeakMap<ProcessRecord, string>();

  routeHeading(index: number): string | null {
    return routeHeading(this.ProcessRecordList ?? [], index);
  }

  /** Label and value of each row of the basic-information tab. */
  get basicRows(): [string, string][] {
    const instance = this.WFInstance;
    return [
      ['流程发起者', instance?.InitiatorName ?? ''],
      ['流程类型', instance?.WorkFlowSysType === NO_FORM_FLOW ? '无表单流程' : '固定流程'],
      ['流程名称', instance?.WorkFlowName ?? ''],
      ['流程状态', instance?.WFStatusStr ?? ''],
      ['流程发起时间', this.time(instance?.CreateTime)],
      ['流程结束时间', this.time(instance?.FinishTime)],
    ];
  }
}
