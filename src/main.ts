import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { loadHostBridge, loadPhoneBridge } from './app/core/host-scripts';
import { prefetchFirstScreen } from './app/core/start-prefetch';
import { CacheKeys } from './app/shared/session/cache-keys';
import { dropUnreadableCacheEntries } from './app/shared/session/safe-stores';
import { environment } from './environments/environment';
import { formatNumber, plexorJsStatistics } from './plexor/sandbox/page-functions';

// Before anything reads them: a stored setting that no longer parses would otherwise stop the start.
dropUnreadableCacheEntries(
  localStorage,
  [...Object.values(CacheKeys), '__cache_meta'].filter((key) => key !== CacheKeys.idToken),
);

// Scripts inside server-defined forms call these two on the page's global object.
Object.assign(window, { formatNumber, plexorJsStatistics });

if (environment.production) {
  enableProdMode();
}

loadHostBridge(window, environment.inQing);
prefetchFirstScreen(document, localStorage);

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.error(err));

loadPhoneBridge(window);
