import { InjectionToken } from '@angular/core';

/** Request configuration of the app. */
export interface QnkvConfig {
  /** Address patterns of outside services whose requests go to `openUrl` instead of the company server. */
  thirdUrls: RegExp[];
  /** The vendor's own hosting domain; the rewrite applies only to addresses on it. */
  hostingDomain: string;
  http?: { nullValueHandling?: 'include' | 'ignore'; dateValueHandling?: 'timestamp' | 'ignore' };
}

export const QNKV_CONFIG = new InjectionToken<QnkvConfig>('QNKV_CONFIG', {
  providedIn: 'root',
  factory: () => ({ thirdUrls: [], hostingDomain: '' }),
});

/**
 * Replaces the first occurrence of the server address with `openUrl` for the first matching outside-service
 * pattern, when the address lies on the hosting domain.
 */
export function rewriteThirdUrl(url: string, config: QnkvConfig, apiVistUrl: string, openUrl: string): string {
  if (!openUrl || !config.hostingDomain) return url;
  let host: string;
  try {
    host = new URL(url).hostname;
  } catch {
    return url;
  }
  const onHosting = host === config.hostingDomain || host.endsWith('.' + config.hostingDomain);
  const pattern = config.thirdUrls.find((p) => p.test(url));
  if (!pattern || !onHosting || !apiVistUrl) return url;
  return url.replace(apiVistUrl, openUrl);
}
