import type { FieldDefinition } from '../../types';
import { encodeAddressPart } from '../../model/address-part';

/** A 24-digit hexadecimal object id names a project by id, anything else by name. */
const OBJECT_ID = /^[0-9a-fA-F]{24}$/;

function encodePath(path: string): string {
  return path
    .split('/')
    .filter((segment) => segment !== '')
    .map((segment) => encodeAddressPart(segment))
    .join('/');
}

export interface SubFormAddress {
  /** Where the sub-form's definition is loaded from; empty when the definition names none. */
  src: string;
  /** The project address the sub-form takes as its option, when the definition names a project. */
  project?: string;
}

/**
 * The address of a nested form's definition. Ids, paths and project names are encoded, so a
 * definition can name only a form, never another address or query.
 */
export function subFormAddress(component: FieldDefinition, baseUrl: string, formsUrl: string | undefined): SubFormAddress {
  if (component['src']) return { src: String(component['src']) };
  const formId = component['form'] ? String(component['form']) : '';
  const path = component['path'] ? String(component['path']) : '';
  if (!formId && !path) return { src: '' };
  if (!formsUrl) {
    let address = baseUrl.replace(/\/+$/, '');
    let project: string | undefined;
    if (component['project']) {
      const name = String(component['project']);
      if (OBJECT_ID.test(name)) address += '/project';
      address += `/${encodeAddressPart(name)}`;
      project = address;
    }
    address += formId ? `/form/${encodeAddressPart(formId)}` : `/${encodePath(path)}`;
    return { src: address, project };
  }
  if (formId) return { src: `${formsUrl}/${encodeAddressPart(formId)}` };
  return { src: `${formsUrl.replace(/\/[^/]*$/, '')}/${encodePath(path)}` };
}

/** The address of one saved submission of a sub-form. */
export function subSubmissionAddress(formsUrl: string, formId: unknown, submissionId: unknown): string {
  return `${formsUrl}/${encodeAddressPart(String(formId ?? ''))}/submission/${encodeAddressPart(String(submissionId ?? ''))}`;
}
