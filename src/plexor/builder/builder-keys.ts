import { camelCase } from 'lodash-es';
import { eachComponent } from '../model/definitions';
import type { FieldDefinition, FormDefinition } from '../types';

/** The key a new field takes from its label, else its placeholder, else its type. */
export function keyFromLabel(component: FieldDefinition): string {
  return camelCase(String(component.label || component.placeholder || component.type || 'field'));
}

/**
 * Leaves the field with a key that no other field of the form has: a taken key gets the next free
 * number at its end ("name" → "name1" → "name2"). Fields are told apart by their ids.
 */
export function uniquify(form: FormDefinition, component: FieldDefinition): FieldDefinition {
  const taken = new Set<string>();
  eachComponent(form.components, (other) => {
    if (other !== component && other.key && (!component.id || other.id !== component.id)) taken.add(other.key);
  });
  let key = component.key || keyFromLabel(component);
  if (taken.has(key)) {
    const stem = key.replace(/\d+$/, '');
    let number = Number(key.slice(stem.length)) || 0;
    do {
      number += 1;
      key = `${stem}${number}`;
    } while (taken.has(key));
  }
  component.key = key;
  return component;
}
