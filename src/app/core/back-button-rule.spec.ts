/*
 * Checks the decision for a single back press and how the remembered route moves along a series of
 * navigations.
 */
import { backButtonAction, nextLastRoute } from './back-button-rule';

describe('back-button rule', () => {
  // The same pair "/" and "/" gives both results, depending on whether the dialog is open. An
  // undefined last route matches no pair.
  it.each([
    ['/authorized/login', '/', false, 'exit-dialog'],
    ['/authorized/login', '/authorized/login', false, 'exit-dialog'],
    ['/authorized', '/authorized/login', false, 'exit-dialog'],
    ['/', '/', false, 'exit-dialog'],
    ['/', '/', true, 'history-back'],
    ['/taskcenter', '/', false, 'history-back'],
    ['/', '/taskcenter', false, 'history-back'],
    [undefined, '/', false, 'history-back'],
  ] as const)('last %s, current %s, dialog open %s: %s', (last, current, open, action) => {
    expect(backButtonAction(last, current, open)).toBe(action);
  });

  it('keeps "/" after home -> task center -> back, so back on home offers to exit', () => {
    let last: string | undefined;
    // The target "/" differs from undefined, so the current address "/" is taken over.
    last = nextLastRoute(last, '/', '/'); // first navigation to home, router still at "/"
    last = nextLastRoute(last, '/taskcenter', '/'); // home -> task center
    expect(last).toBe('/');
    last = nextLastRoute(last, '/', '/taskcenter'); // back to home: target equals lastRoute, kept
    expect(last).toBe('/');
    expect(backButtonAction(last, '/', false)).toBe('exit-dialog');
  });
});
