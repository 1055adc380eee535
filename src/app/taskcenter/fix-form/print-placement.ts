import type { FieldDefinition } from '../../../plexor/types';

export type PrintPlacement = 'component' | 'table';

export interface PrintField {
  definition: FieldDefinition;
  placement: PrintPlacement;
  data: Record<string, unknown>;
}

/** What one field of the form is printed as: its read-only copy, how it is placed and the data it reads. */
export function printField(
  field: FieldDefinition,
  data: Record<string, unknown>,
  styles: Record<string, { column?: unknown[] } | undefined>,
): PrintField {
  const key = field.key ?? '';
  const copy: FieldDefinition = { ...field, hideLabel: true, hidden: false, viewOnly: true };
  switch (field.type) {
    case 'file': {
      copy['mode'] = 'print';
      const value = data[key];
      const list =
        value === undefined || value === null || value === ''
          ? []
          : !field.multiple && !Array.isArray(value)
            ? [value]
            : value;
      return { definition: copy, placement: 'component', data: { [key]: list } };
    }
    case 'selectuser':
      return { definition: copy, placement: 'component', data: { [key]: data['@' + key] ?? '' } };
    case 'datagrid': {
      const style = styles?.[key];
      // The engine lends the print styles to the grid's columns: it works on copies, never on the form's own.
      if (Array.isArray(style?.column))
        copy['column'] = style.column.map((entry) => ({ ...(entry as object) }));
      copy.components = (field.components ?? []).map((column) => ({ ...column }));
      const selects = copy.components.filter((column) => column.type === 'select');
      for (const column of selects) Object.assign(column, { viewOnly: false, print: true });
      if (selects.length) copy.disabled = false;
      return { definition: copy, placement: 'table', data };
    }
    case 'radio':
      Object.assign(copy, { mode: 'print', print: true });
      return { definition: copy, placement: 'component', data };
    case 'select':
      Object.assign(copy, { viewOnly: false, print: true, disabled: false });
      return { definition: copy, placement: 'component', data };
    default:
      return { definition: copy, placement: 'component', data };
  }
}
