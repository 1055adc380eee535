import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { startStandIn, type StandIn } from '../../server/src/stand-in';

export const APP_DIR = resolve(__dirname, '../../dist/quenvell/browser');

export interface Stack {
  /** The built app, served by the stand-in. */
  appUrl: string;
  /** The company server's API and desktop site. */
  apiUrl: string;
  /** A second company server, for server switching. */
  other: StandIn;
  main: StandIn;
  /** Cache entries that point a fresh phone at this stack. */
  serverCache: Record<string, string>;
  close(): Promise<void>;
}

/** The built app plus two stand-in company servers on free ports. Build the app first (`npm run build`). */
export async function startStack(): Promise<Stack> {
  if (!existsSync(resolve(APP_DIR, 'index.html'))) {
    throw new Error(`no built app in ${APP_DIR}: run "npm run build" first`);
  }
  const other = await startStandIn({ appDir: APP_DIR, appPort: 0, apiPort: 0, test: true, name: 'other' });
  const main = await startStandIn({
    appDir: APP_DIR,
    appPort: 0,
    apiPort: 0,
    test: true,
    name: 'main',
    otherServers: [{ name: 'other', apiUrl: other.apiUrl }],
  });
  other.allowAppOrigin(main.appUrl);
  return {
    appUrl: main.appUrl,
    apiUrl: main.apiUrl,
    main,
    other,
    serverCache: { ApiVistURL: main.apiUrl, VisitURL: main.apiUrl },
    close: async () => {
      await main.close();
      await other.close();
    },
  };
}
