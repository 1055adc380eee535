/** Screen pairs (address left at the last navigation, current address) on which back offers to leave the app. */
const EXIT_PAIRS: ReadonlyArray<readonly [string, string]> = [
  ['/authorized/login', '/'],
  ['/authorized/login', '/authorized/login'],
  ['/authorized', '/authorized/login'],
  ['/', '/'],
];

export type BackAction = 'exit-dialog' | 'history-back';

/** What a back press does; while the exit dialog is open a press only goes back in the history. */
export function backButtonAction(lastRoute: string | undefined, current: string, dialogOpen: boolean): BackAction {
  if (dialogOpen) return 'history-back';
  return EXIT_PAIRS.some(([p, c]) => p === lastRoute && c === current) ? 'exit-dialog' : 'history-back';
}

/**
 * `lastRoute` follows the screen being left, except when the navigation goes to the address it already holds:
 * after home -> task center -> back it stays "/", so the next back on home offers to exit.
 */
export function nextLastRoute(lastRoute: string | undefined, target: string, current: string): string | undefined {
  return target !== lastRoute ? current : lastRoute;
}
