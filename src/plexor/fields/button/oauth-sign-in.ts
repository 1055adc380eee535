import { escapeHtml } from '../../sanitize-markup';
import type { FormSubmission } from '../../types';
import { originOf } from '../../api/same-origin';
import { authorizationQuery, newOAuthAttempt, readOAuthReturn, type OAuthSettings } from './oauth-request';

/** What the OAuth path needs of the form the button sits in. */
export interface OAuthForm {
  plexor?: { saveSubmission(submission: FormSubmission): Promise<FormSubmission> };
  setAlert(type: string | false, markup?: string): void;
  onSubmit(submission: FormSubmission, saved: boolean): unknown;
  onSubmissionError(error: unknown): unknown;
}

const CHECK_MS = 100;

function pageOrigin(): string {
  return window.location.origin;
}

function alertDanger(form: OAuthForm, text: string): void {
  form.setAlert('danger', escapeHtml(text));
}

/**
 * The authorization code sign-in in a window of its own. Each attempt has its own random state
 * and PKCE verifier; the window is read only once it is back on exactly this page's origin, and
 * the code is saved with the verifier through the form's server interface.
 */
export async function startOAuthSignIn(form: OAuthForm, oauth: OAuthSettings): Promise<void> {
  if (!form.plexor) {
    console.warn('You must attach a Form API url to your form in order to use OAuth buttons.');
    return;
  }
  const authURI = String(oauth.authURI ?? '');
  if (!originOf(authURI)) {
    alertDanger(form, 'The OAuth sign-in address is not a web address.');
    return;
  }
  const attempt = await newOAuthAttempt();
  const origin = pageOrigin();
  const provider = String(oauth.provider ?? 'oauth');
  // eslint-disable-next-line no-restricted-syntax -- the sign-in popup: its address was checked above to be a web address
  const popup = window.open(`${authURI}?${authorizationQuery(oauth, origin, attempt)}`, provider, 'width=1020,height=618');
  const timer = setInterval(() => {
    if (!popup || popup.closed) {
      clearInterval(timer);
      return;
    }
    let href: string;
    let search: string;
    try {
      href = popup.location.href;
      search = popup.location.search;
    } catch (error) {
      // Reading the window while the provider's pages show is refused by the browser; that is expected.
      if (error instanceof DOMException && error.name === 'SecurityError') return;
      clearInterval(timer);
      alertDanger(form, error instanceof Error ? error.message : String(error));
      return;
    }
    if (originOf(href) !== origin || !search) return;
    clearInterval(timer);
    popup.close();
    const outcome = readOAuthReturn(search, attempt);
    if (outcome.kind === 'error') {
      window.alert(outcome.message);
      alertDanger(form, outcome.message);
      return;
    }
    if (outcome.kind === 'stateMismatch') {
      alertDanger(form, 'OAuth state does not match. Please try logging in again.');
      return;
    }
    const submission: FormSubmission = {
      data: {},
      oauth: { [provider]: { ...outcome.params, redirectURI: origin, code_verifier: attempt.codeVerifier } },
    };
    form.plexor!.saveSubmission(submission).then(
      (saved) => form.onSubmit(saved, true),
      (error: unknown) => form.onSubmissionError(error),
    );
  }, CHECK_MS);
}
