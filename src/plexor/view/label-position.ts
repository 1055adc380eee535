/** Where a label stands beside its input, and the style that puts it there. */
const SIDE_POSITIONS = ['left-left', 'left-right', 'right-left', 'right-right'];

export function labelOnTheLeft(position?: string): boolean {
  return ['left-left', 'left-right'].includes(position ?? '');
}

export function labelOnTheRight(position?: string): boolean {
  return ['right-left', 'right-right'].includes(position ?? '');
}

export function rightAlignedLabel(position?: string): boolean {
  return ['left-right', 'right-right'].includes(position ?? '');
}

export function labelOnTheLeftOrRight(position?: string): boolean {
  return SIDE_POSITIONS.includes(position ?? '');
}

/** The label's inline style for a side position; empty above or below the input. */
export function sideLabelStyle(position: string | undefined, width: number, margin: number): string {
  if (!labelOnTheLeftOrRight(position)) return '';
  let style = labelOnTheLeft(position) ? `float: left; width: ${width}%; margin-right: ${margin}%; ` : `float: right; width: ${width}%; margin-left: ${margin}%; `;
  if (rightAlignedLabel(position)) style += 'text-align: right; ';
  return style;
}

/** The input's width and margin beside a side label. */
export function sideInputStyle(element: HTMLElement, position: string | undefined, width: number, margin: number): void {
  if (!labelOnTheLeftOrRight(position)) return;
  const total = width + margin;
  element.style.width = `${100 - total}%`;
  if (labelOnTheLeft(position)) element.style.marginLeft = `${total}%`;
  else element.style.marginRight = `${total}%`;
}
