import { PlexorApi } from '../api/plexor-api';
import { base64Provider } from './base64-provider';
import { cloudProvider, localProvider } from './file-server-provider';
import { urlProvider } from './url-provider';

/** Puts the engine's upload providers into its providers table; called where the engine is set up. */
export function registerProviders(): void {
  Object.assign(PlexorApi.providers.storage, { local: localProvider, cloud: cloudProvider, url: urlProvider, base64: base64Provider });
}

export { base64Provider, cloudProvider, localProvider, urlProvider };
