/** What the multi-value table asks of its field. */
export interface RowsHost {
  readonly shouldDisable: boolean;
  readonly isPhoneLayout: boolean;
  ce(tag: string, attributes?: Record<string, unknown> | null, children?: unknown): HTMLElement;
  buildInput(container: HTMLElement, value: unknown, index: number): void;
  removeButton(index: number): HTMLElement;
  removeMobileButton(index: number): HTMLElement;
  addButton(): HTMLElement;
}

/** One row per value (input, remove button) and, when editable, a last row with the add button. */
export function fillValueRows(host: RowsHost, tbody: HTMLElement, values: unknown): void {
  const list = Array.isArray(values) ? values : values === null || values === undefined ? [] : [values];
  list.forEach((value, index) => {
    const tr = host.ce('tr');
    const cell = host.ce('td');
    host.buildInput(cell, value, index);
    tr.appendChild(cell);
    if (!host.shouldDisable) {
      const removeCell = host.ce('td');
      removeCell.appendChild(host.isPhoneLayout ? host.removeMobileButton(index) : host.removeButton(index));
      tr.appendChild(removeCell);
    }
    tbody.appendChild(tr);
  });
  if (!host.shouldDisable) {
    const tr = host.ce('tr');
    const cell = host.ce('td', { colspan: '2' });
    cell.appendChild(host.addButton());
    tr.appendChild(cell);
    tbody.appendChild(tr);
  }
}
