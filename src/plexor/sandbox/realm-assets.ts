import RELEASE_SYNC_SINGLEFILE from '@jitl/quickjs-singlefile-browser-release-sync';
import { LODASH_SOURCE, MOMENT_SOURCE } from './sandbox-libraries.generated';

// The interpreter (its WebAssembly inlined) and the libraries are all part of this lazily loaded
// chunk, so nothing is fetched at run time.
export const REALM_ASSETS = { variant: RELEASE_SYNC_SINGLEFILE, lodashSource: LODASH_SOURCE, momentSource: MOMENT_SOURCE };
