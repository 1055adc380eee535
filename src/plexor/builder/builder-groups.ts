import { cloneDeep, mergeWith } from 'lodash-es';
import type { FieldDefinition } from '../types';

/** One button of the sidebar: a field type's palette entry. */
export interface BuilderEntry {
  key: string;
  title: string;
  group?: string;
  icon?: string;
  weight?: number;
  schema: FieldDefinition;
  documentation?: string;
}

/** A sidebar group as the `builder` option gives it; the builder adds key, parent and elements. */
export interface BuilderGroup {
  title: string;
  weight?: number;
  default?: boolean;
  components?: Record<string, boolean | Partial<BuilderEntry>>;
  groups?: Record<string, BuilderGroup | false>;
  key?: string;
  parent?: BuilderGroup;
  element?: HTMLElement;
  body?: HTMLElement;
  panel?: HTMLElement;
  /** The sidebar buttons drawn into this group, by type key. */
  drawn?: Record<string, { key: string; weight?: number; element: HTMLElement }>;
}

export type BuilderGroups = Record<string, BuilderGroup | false>;

/** Groups of the plain and the wizard builder. */
export function defaultGroups(): BuilderGroups {
  return {
    basic: { title: '基本控件', weight: 0, default: true, components: {} },
    advanced: { title: '高级控件', weight: 10, components: {} },
    layout: { title: '布局控件', weight: 20, components: {} },
    data: { title: '数据控件', weight: 30, components: {} },
  };
}

const PDF_TYPES = ['textfield', 'number', 'password', 'email', 'phoneNumber', 'currency', 'checkbox', 'signature', 'select', 'textarea', 'datetime'];

/** Groups of the PDF builder: only the field types that can lie over a document. */
export function pdfGroups(): BuilderGroups {
  return {
    pdf: { title: 'PDF字段', weight: 0, default: true, components: Object.fromEntries(PDF_TYPES.map((type) => [type, true])) },
    basic: false,
    advanced: false,
    layout: false,
    data: false,
    premium: false,
    resource: false,
  };
}

/**
 * The caller's groups merged deeply over the builder's own (the caller's values win), except that
 * a group the builder class leaves out stays out.
 */
export function mergeGroups(own: BuilderGroups, caller: unknown): BuilderGroups {
  const merged = mergeWith(cloneDeep(own), caller && typeof caller === 'object' ? cloneDeep(caller) : {}, (_kept: unknown, given: unknown) =>
    Array.isArray(given) ? given : undefined,
  ) as BuilderGroups;
  for (const [key, group] of Object.entries(own)) if (group === false) merged[key] = false;
  return merged;
}
