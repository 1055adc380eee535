import './dragula-global';
import dragula, { type Drake } from 'dragula';

export type DragManager = Drake;

export interface DragRules {
  /** Copied rather than moved (the sidebar buttons). */
  copy(element: Element): boolean;
  /** A container takes the drop. */
  accepts(element: Element, target: Element): boolean;
  /** The element can be picked up. */
  moves(element: Element): boolean;
  drop(element: HTMLElement, target: HTMLElement | null, source: HTMLElement, sibling: HTMLElement | null): void;
}

/** A drag manager over the containers with the builder's copy, accept and drop rules. */
export function createDragManager(containers: HTMLElement[], rules: DragRules): DragManager {
  const manager = dragula(containers, {
    copy: (element) => rules.copy(element),
    accepts: (element, target) => !!element && !!target && rules.accepts(element, target),
    moves: (element) => !!element && rules.moves(element),
  });
  manager.on('drop', (element: Element, target: Element, source: Element, sibling: Element) =>
    rules.drop(element as HTMLElement, (target as HTMLElement) ?? null, source as HTMLElement, (sibling as HTMLElement) ?? null),
  );
  return manager;
}
