/*
 * Prepares the field definitions of a task form and attaches the hooks that lead from a field back
 * to the hosting page. Preparation has to come first, because it is what puts the hooks on a
 * definition; a hook then asks a dialog of the host or the server and puts the answer into the
 * host's submission. The columns of a data grid pass through the same preparation. Signature
 * replies are checked against the latest request for their definition, and the shape of a
 * signature value is decided by the helpers in signature-value.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, catchError } from 'rxjs';
import { environment } from '../../../environments/environment';
import type { FieldDefinition, FormFileValue } from '../../../plexor';
import { ApiResult, isSuccess } from '../../../../contract/api-result';
import { ApiHttpClient } from '../../shared/http/api-http-client.service';
import { CommonService } from '../../shared/common.service';
import { ConfigService } from '../../shared/http/config.service';
import {
  isEditable,
  placeholderOf,
  prepareDefaultDate,
  prepareSelectData,
} from './field-preparation';
import type { DataSelectConfig, DataTriggerConfig, FormHost } from './form-host';
import { ownEntries, signedValue, withOpinion } from './signature-value';

/** The engine's field object, as far as the hooks read it. */
export interface HookField {
  /**
   * The hooks read and write the field's value in the submission under this key.
   */
  key: string;
  type?: string;
  /**
   * The identity of this object also keys the signature requests, so a copy would count as another
   * field.
   */
  component: FieldDefinition;
}

interface SignatureReply extends ApiResult {
  myelectric?: string;
}

/**
 * Not an ApiResult: success shows in ps_result, so isSuccess does not apply here.
 */
interface EmbeddedPreviewReply {
  ps_result?: boolean;
  ps_data?: { OutPutURL?: string } | null;
}

/** The bound key a selection writes its ids under, by what it selects. */
const BOUND_KEY: Record<string, string> = {
  department: 'BindWorkFlowDepartment',
  role: 'BindWorkFlowRole',
  user: 'BindWorkFlowUser',
};

/**
 * A type without an entry of its own shares the department key: 'client' and a missing type both
 * give BindWorkFlowDepartment.
 */
function boundKeyOf(selectType: unknown): string {
  return BOUND_KEY[String(selectType)] ?? BOUND_KEY['department'];
}

/** A fresh random id of version 4, also where the browser lacks `randomUUID` (pages opened from local files). */
function randomUuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  // The high half of byte 6 becomes the version digit 4: 0xa7 is masked to 0x07 and then set to
  // 0x47.
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  // The two top bits become 10, so this byte's first digit is 8, 9, a or b: 0xff turns into 0x3f
  // and then 0xbf.
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  // Padding keeps two digits per byte. Without it 0x05 would shrink to one digit and shift the
  // slices below, which count on 32 digits.
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * Binds the fields of a task form to the server and to the page that shows it: display defaults, file and
 * select settings, data triggers, and the hooks through which the app's field types ask the page for a
 * signature, a choice or a file preview. Holds nothing of a page: everything goes into the definitions and the host.
 */
@Injectable()
export class PlexorService {
  private readonly http = inject(ApiHttpClient);
  private readonly config = inject(ConfigService);
  private readonly commonService = inject(CommonService);
  /** The latest signature request per field definition, so an older reply cannot overwrite a newer one. */
  private readonly latestSignature = new WeakMap<FieldDefinition, string>();

  /**
   * Yields an empty string when the token carries no Id. Dashes stay in; the signature helpers
   * strip them before they store the id.
   */
  private userId(): string {
    return String(this.commonService.getJWTValue('Id') ?? '');
  }

  /** Prepares one top-level field definition in place for the given host. */
  fulldataComponent(host: FormHost, definition: FieldDefinition): void {
    definition.hideLabel = false;
    // An empty placeholder counts as missing; one that the definition brings is kept.
    if (!definition.placeholder) definition.placeholder = placeholderOf(definition);
    switch (definition.type) {
      case 'qnkvsignature':
        // withOpinion takes the user id from the definition, so it has to be set before the user
        // types an opinion.
        definition['UserID'] = this.userId();
        // The hooks capture this host, so a definition shown by another page has to be prepared
        // again for that page's host.
        definition['changeText'] = (event: Event, field: HookField) =>
          this.changeText(host, event, field);
        definition['SelectSignature'] = (event: Event, field: HookField) =>
          this.getQNKVSignature(host, event, field);
        break;
      case 'datetime':
        prepareDefaultDate(definition);
        break;
      case 'select':
        // The server address goes along with the token because the header is added only for a
        // select whose address has the server's origin.
        prepareSelectData(definition, environment.ApiVistURL, this.commonService.getToken());
        break;
      case 'file': {
        const storage: unknown = definition['storage'];
        const setting =
          storage === 'cloud'
            ? host.fileService.cloud
            : storage === 'local'
              ? host.fileService.local
              : undefined;
        // A setting without members, such as cloud: {}, counts as not configured. The file is then
        // embedded as base64 instead of being sent to an undefined address.
        if (setting && Object.keys(setting).length) {
          definition['url'] = setting.FileUploadURL;
          definition['fileurl'] = setting.FileServerURL;
        } else {
          definition['storage'] = 'base64';
        }
        definition['getFileByParent'] = (event: Event, field: HookField, file: FormFileValue) =>
          this.getFileByParent(host, event, field, file);
        break;
      }
      case 'datagrid':
        // Columns register their triggers and hooks on the same host as the grid's own.
        for (const column of definition.components ?? []) this.fulldataComponent(host, column);
        // getQNKVSelectData returns at once without this config, so a grid that lacks it gets no
        // selection hook.
        if (definition['dataSelectConfig'])
          definition['SelectData'] = (event: Event, field: HookField) =>
            this.getQNKVSelectData(host, event, field);
        break;
      case 'selectuser':
        definition['SelectData'] = (event: Event, field: HookField) =>
          this.getQNKVSelectUserData(host, event, field);
        definition['RemoveSelectData'] = (index: number, field: HookField) =>
          this.removeQNKVSelectUserData(host, index, field);
        break;
      case 'selectdata':
        definition['SelectData'] = (event: Event, field: HookField) =>
          this.getQNKVSelectData(host, event, field);
        break;
    }
    // Read outside the switch, so a field of any type can carry a trigger.
    const trigger = definition['dataTriggerConfig'] as DataTriggerConfig | undefined;
    if (trigger && typeof trigger.triggerControl === 'string') {
      host.dataTriggerList ??= {};
      // The list holds one trigger per control: a later definition that names the same control
      // replaces the earlier one.
      host.dataTriggerList[trigger.triggerControl] = trigger;
    }
    // With the formula gone, no calculation can overwrite what the user typed.
    if (isEditable(definition['edit'])) definition.calculateValue = '';
  }

  /** Keeps, in a joint signature, only the entries of the given user (id without dashes). */
  clearComponent(definition: FieldDefinition, data: Record<string, unknown>, userId: string): void {
    // A single signature, stored as an image string or an object, is left alone whoever signed it;
    // only a list is filtered.
    if (
      definition.type !== 'qnkvsignature' ||
      !definition.key ||
      !Array.isArray(data[definition.key])
    )
      return;
    data[definition.key] = ownEntries(data[definition.key], userId);
  }

  /**
   * The random id serves twice: it goes to the server in the address and the body, and it marks
   * this request as the latest one for the definition.
   */
  getQNKVSignature(host: FormHost, _event: Event, field: HookField): void {
    const definition = field.component;
    const random = randomUuid();
    // Set before the request goes out. A second click replaces the id, and the first reply then
    // fails the comparison below and is dropped.
    this.latestSignature.set(definition, random);
    const body = { isTime: definition['SaveTimes'], timeFormat: definition['TimeFormat'], random };
    this.http
      .post<SignatureReply>(
        environment.ApiVistURL + '/Data/GetMyElectricSign?random=' + random,
        body,
      )
      .pipe(catchError(this.config.handleError))
      .subscribe((reply: SignatureReply) => {
        if (this.latestSignature.get(definition) !== random) return;
        // A refusal or a reply without an image leaves the present signature as it was.
        if (!isSuccess(reply) || typeof reply.myelectric !== 'string') return;
        // Read when the reply arrives, not at the click, so an opinion typed in the meantime is
        // kept.
        const current = host.submission.data?.[field.key];
        host.setSubmission(
          signedValue(definition, current, reply.myelectric, this.userId()),
          field.key,
        );
      });
  }

  changeText(host: FormHost, event: Event, field: HookField): void {
    const definition = field.component;
    // Without an opinion text the value is the bare image string, and withOpinion would put an
    // object in its place.
    if (!definition['JointlySignText']) return;
    const text = (event.target as HTMLInputElement | null)?.value ?? '';
    host.setSubmission(withOpinion(definition, host.submission.data?.[field.key], text), field.key);
  }

  /**
   * Writes the choice as Value and Text pairs to the field and to its '@' copy, and the joined ids
   * under the bound key if the definition sets that key. Picking u1 and u2 in a bound user field
   * stores 'u1,u2' under BindWorkFlowUser.
   */
  getQNKVSelectUserData(host: FormHost, _event: Event, field: HookField): void {
    host.submission.data ??= {};
    const definition = field.component;
    const selectType = String(definition['selectType'] ?? '');
    const boundKey = boundKeyOf(selectType);
    const bound = !!definition[boundKey];
    const write = (values: { Value: string; Text: string }[]) => {
      // Cancelling gives null, which the callers turn into an empty list, so the earlier choice
      // stays.
      if (!values.length) return;
      host.setSubmission(values, field.key);
      host.setSubmission(values, '@' + field.key);
      if (bound) host.setSubmission(values.map((v) => v.Value).join(','), boundKey);
    };
    if (!host.pickers) return;
    if (selectType === 'user') {
      void host.pickers
        .pickUsers({
          Multi: !!definition.multiple,
          Type: 'department',
          Title: '部门',
          SelectItems: [],
          ScopeID: '',
        })
        .then((users) =>
          write(
            (users ?? [])
              .filter((u) => !!u.ID)
              .map((u) => ({ Value: String(u.ID), Text: String(u.DisplayName ?? '') })),
          ),
        );
      return;
    }
    // An unknown or empty type opens the department tree, in line with boundKeyOf. Clients and
    // suppliers have trees of their own but share the department's bound key.
    void host.pickers
      .pickTree(
        ['department', 'client', 'supplier', 'role'].includes(selectType)
          ? selectType
          : 'department',
        !!definition.multiple,
      )
      .then((nodes) => write((nodes ?? []).map((n) => ({ Value: n.id, Text: n.text }))));
  }

  /**
   * The entry at `index` has already left the field's value: the prefixed copy follows the value, and the
   * bound ids are written again from what remains, so the next handlers never name a removed user.
   */
  removeQNKVSelectUserData(host: FormHost, _index: number, field: HookField): void {
    const data = (host.submission.data ??= {});
    const definition = field.component;
    // A value that is no array counts as nobody left: the copy becomes an empty list and the bound
    // ids an empty string.
    const remaining = Array.isArray(data[field.key])
      ? (data[field.key] as { Value?: string }[])
      : [];
    // Entries are copied, so a later change to one in the field does not alter its '@'
    // counterpart.
    data['@' + field.key] = remaining.map((entry) => ({ ...entry }));
    const boundKey = boundKeyOf(definition['selectType']);
    if (definition[boundKey])
      data[boundKey] = remaining.map((entry) => entry.Value ?? '').join(',');
  }

  getQNKVSelectData(host: FormHost, _event: Event, field: HookField): void {
    const definition = field.component;
    const config = definition['dataSelectConfig'] as DataSelectConfig | undefined;
    if (!config || !host.pickers) return;
    // Set just before the dialog opens, so it works with the form's present values. It is the
    // submission's own data object, not a copy.
    config.formUserData = host.submission.data ?? {};
    void host.pickers.pickDataRow(config).then((rows) => {
      const row = rows?.[0];
      // Only the first row is used. Cancelling and an empty choice both end here, before a grid
      // row is added.
      if (!row) return;
      let rowIndex = 0;
      // The returned number less one is the index of the new row: 1 gives row 0.
      if (definition.type === 'datagrid') rowIndex = host.setSubmissionGridAdd(field.key) - 1;
      // The map runs from form key to source column: { price: 'UnitPrice' } puts the row's
      // UnitPrice into price.
      for (const [formKey, column] of Object.entries(config.config?.dataSourceField ?? {})) {
        // Null and undefined pass through, because String would store them as the words 'null' and
        // 'undefined'; the number 12 becomes '12'.
        const value =
          row[column] === undefined || row[column] === null ? row[column] : String(row[column]);
        if (definition['selectType'] === 'grid') {
          // For a field inside a grid, the part before the dash is the row index: '2-0' gives 2.
          if (typeof definition['row'] === 'string')
            rowIndex = parseInt(definition['row'].split('-')[0], 10);
          host.setSubmissionGrid(value, formKey, String(definition['gridKey'] ?? ''), rowIndex);
        } else {
          host.setSubmission(value, formKey);
        }
      }
    });
  }

  getFileByParent(host: FormHost, event: Event, _field: HookField, file: FormFileValue): void {
    // The optional calls let the hook run without a real event as well.
    event?.preventDefault?.();
    const entry = file as FormFileValue & { originalName?: string; url?: string; size?: number };
    if (entry.storage === 'local' || entry.storage === 'cloud') {
      const setting = host.fileService[entry.storage];
      host.fileService.fileWxView(
        `${setting.FileServerURL}&FileID=${encodeURIComponent(String(entry.url ?? ''))}`,
        String(entry.name ?? ''),
        Number(entry.size ?? 0),
      );
      return;
    }
    if (entry.storage !== 'base64') return;
    const local = host.fileService.local;
    // A copy goes out: the upload key must never land in the form's data.
    const body = { ...entry, Key: local.UploadKey, url: '' };
    // An embedded file has no address to open, so the file server is asked for one. catchError
    // emits the items of the array it gets, so a failed request arrives as a reply with ps_result
    // false and ends in the same alert as a refusal.
    this.http
      .post<EmbeddedPreviewReply>(`${local.FileBaseURL}/home/QNKV_GetFileUrlByBase64`, body)
      .pipe(catchError(() => [{ ps_result: false } as EmbeddedPreviewReply]))
      .subscribe((reply) => {
        // A success flag without an address counts as a failure too.
        const address = reply?.ps_result ? reply.ps_data?.OutPutURL : undefined;
        if (address)
          host.fileService.fileWxView(
            address,
            String(entry.originalName ?? entry.name ?? ''),
            Number(entry.size ?? 0),
          );
        else window.alert('文件预览失败');
      });
  }

  /**
   * Sends the config as it stands, so the caller fills WorkFormUserData beforehand; the request
   * goes out on subscription.
   */
  getQNKVTriggerData(config: DataTriggerConfig): Observable<ApiResult> {
    return this.http
      .post<ApiResult>(
        environment.ApiVistURL + '/Api/WorkFlow/Instance/GetFormDataByTrigger',
        config,
      )
      .pipe(catchError(this.config.handleError));
  }
}
