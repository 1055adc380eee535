import { get } from 'lodash-es';
import { interpolate } from '../../plexor-utils';
import { encodeAddressPart } from '../../model/address-part';
import { NOT_REQUESTABLE, isRequestable } from '../../api/same-origin';

type Data = Record<string, any>;

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

function placeholderText(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * Fills every %key% of an address with the row's value of that key, else the parent's, else
 * nothing. Values are URL-encoded, so form input cannot add query parameters or path steps.
 */
export function fillAddressPlaceholders(url: string, row: Data, parentData: Data): string {
  return url.replace(/%([^%]*?)%/g, (_match, key: string) => {
    const own = get(row, key);
    if (isSet(own)) return encodeAddressPart(placeholderText(own));
    const parent = get(parentData, key);
    return isSet(parent) ? encodeAddressPart(placeholderText(parent)) : '';
  });
}

/** A copy of the data whose texts and numbers are URL-encoded, for templates that build addresses. */
export function encodedForAddress(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(encodedForAddress);
  if (value && typeof value === 'object') {
    const copy: Data = {};
    for (const [key, entry] of Object.entries(value)) copy[key] = encodedForAddress(entry);
    return copy;
  }
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return encodeAddressPart(String(value));
  return value;
}

/** An address template ("{{ row.id }}") filled with encoded values. */
export function fillAddressTemplate(template: string, context: Data): string {
  return interpolate(template, encodedForAddress(context) as Data, false);
}

export function appendQuery(url: string, query: string): string {
  if (!query) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

/** Form encoding of a body object; a body that is no object posts nothing. */
export function formEncode(body: unknown): string | undefined {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined;
  return Object.entries(body as Data)
    .map(([name, value]) => `${encodeAddressPart(name)}=${encodeAddressPart(value === null || value === undefined ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value))}`)
    .join('&');
}

export interface SelectRequest {
  url: string;
  method: 'GET' | 'POST';
  headers: Array<{ key?: string; value?: string }>;
  body?: string;
}

export interface SelectReply {
  status: number;
  text: string;
}

/**
 * The select field's own small loader. A header that the browser refuses ends the header list
 * (the request still goes out); a network failure rejects.
 */
export const selectTransport = {
  send(request: SelectRequest): Promise<SelectReply> {
    return new Promise((resolve, reject) => {
      if (!isRequestable(request.url)) {
        reject(new Error(`The option list is not loaded. ${NOT_REQUESTABLE}`));
        return;
      }
      const xhr = new XMLHttpRequest();
      xhr.open(request.method, request.url, true);
      try {
        for (const header of request.headers) {
          if (header?.key) xhr.setRequestHeader(header.key, header.value ?? '');
        }
      } catch (error) {
        console.warn('A request header of the select field was refused; the later headers are not sent.', error);
      }
      if (request.method === 'POST') xhr.setRequestHeader('Content-Type', 'application/x-www-form-urlencoded;charset=UTF-8');
      xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText });
      xhr.onerror = () => reject(new Error(`The options could not be loaded from ${request.url}.`));
      xhr.send(request.method === 'POST' ? (request.body ?? null) : null);
    });
  },
};
