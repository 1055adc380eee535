import { Plexor } from '../plexor';
import { base64Provider } from './base64-provider';
import { cloudProvider, localProvider } from './file-server-provider';
import { urlProvider } from './url-provider';

Object.assign(Plexor.providers.storage, { local: localProvider, cloud: cloudProvider, url: urlProvider, base64: base64Provider });

export { base64Provider, cloudProvider, localProvider, urlProvider };
