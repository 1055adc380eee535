import { environment } from '../../environments/environment';

/**
 * Development builds in a plain browser recognise this picture of the stand-in server instead of taking a photo.
 * Production builds have none, so that shortcut can never run there.
 */
export function devSampleInvoice(): string | null {
  return environment.production ? null : `${environment.VisitURL}/fs/samples/invoice.png`;
}
