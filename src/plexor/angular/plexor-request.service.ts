import { Observable } from 'rxjs';
import { Plexor } from '../plexor';
import type { FormDefinition, FormSubmission } from '../types';

/** Loads and saves a form and its submission at one address through the engine's API object. */
export class PlexorRequestService {
  readonly plexor: Plexor;

  constructor(url: string, options: Record<string, unknown> = {}) {
    this.plexor = new Plexor(url, options);
  }

  /** A stream of one reply: the call runs once, at the first subscriber, and every subscriber gets its result. */
  requestWrapper<T>(call: () => Promise<T>): Observable<T> {
    let result: Promise<T> | undefined;
    return new Observable<T>((subscriber) => {
      result ??= call();
      result.then(
        (value) => {
          subscriber.next(value);
          subscriber.complete();
        },
        (error: unknown) => subscriber.error(error),
      );
    });
  }

  loadForm(query?: { params?: Record<string, unknown> }): Observable<FormDefinition> {
    return this.requestWrapper(() => this.plexor.loadForm(query));
  }

  loadSubmission(): Observable<FormSubmission> {
    return this.requestWrapper(() => this.plexor.loadSubmission());
  }

  saveSubmission(submission: FormSubmission): Observable<FormSubmission> {
    return this.requestWrapper(() => this.plexor.saveSubmission(submission));
  }
}
