import type { FieldDefinition } from '../types';

let idCounter = 0;

/** A new field id: "e" and a random base-36 text, unique within the page. */
export function getRandomComponentId(): string {
  idCounter += 1;
  return `e${Math.random().toString(36).substring(2, 7)}${idCounter.toString(36)}`;
}

type ComponentVisitor = (component: FieldDefinition, path: string) => boolean | void;

/** Depth-first walk of definition lists (children, columns, rows), parents before children. */
export function eachComponent(components: FieldDefinition[] | undefined, visit: ComponentVisitor, path = ''): void {
  for (const component of components ?? []) {
    const own = component.key ? (path ? `${path}.${component.key}` : component.key) : path;
    if (visit(component, own) === true) {
      continue;
    }
    if (Array.isArray(component.columns)) {
      for (const column of component.columns as FieldDefinition[]) {
        eachComponent(column.components ?? [column], visit, own);
      }
    }
    if (Array.isArray(component.rows)) {
      for (const row of component.rows as unknown[]) {
        if (!Array.isArray(row)) continue;
        for (const cell of row as FieldDefinition[]) {
          eachComponent(cell?.components, visit, own);
        }
      }
    }
    if (Array.isArray(component.components)) {
      eachComponent(component.components, visit, own);
    }
  }
}

/** The last definition with the key in the tree (or null). */
export function getComponent(components: FieldDefinition[] | undefined, key: string): FieldDefinition | null {
  let found: FieldDefinition | null = null;
  eachComponent(components, (component, path) => {
    if (component.key === key || path === key) {
      found = component;
    }
  });
  return found;
}

/** Map of key path → definition for the whole tree. */
export function flattenComponents(components: FieldDefinition[] | undefined): Record<string, FieldDefinition> {
  const flat: Record<string, FieldDefinition> = {};
  eachComponent(components, (component, path) => {
    if (path) {
      flat[path] = component;
    }
  });
  return flat;
}
