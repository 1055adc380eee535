import { loadSeed } from './seed';
import { demoPassword, startStandIn } from './stand-in';
import { DEFAULT_API_PORT, DEFAULT_APP_PORT, otherServerPorts } from './stand-in-ports';

function portOption(args: string[], name: string, fallback: number): number {
  const at = args.indexOf(name);
  if (at === -1) return fallback;
  // With the option as the last argument there is no value, so `Number(undefined)` gives NaN and
  // the integer test refuses it, just as it refuses 80.5 or 70000.
  const port = Number(args[at + 1]);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`${name} needs a port number`);
  return port;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const appPort = portOption(args, '--app-port', DEFAULT_APP_PORT);
  const apiPort = portOption(args, '--api-port', DEFAULT_API_PORT);
  const appDir = args.includes('--app-dir') ? args[args.indexOf('--app-dir') + 1] : undefined;

  const other = await startStandIn({ name: 'other', appDir, ...otherServerPorts(apiPort) });
  const main = await startStandIn({
    name: 'main',
    appDir,
    appPort,
    apiPort,
    otherServers: [{ name: 'other', apiUrl: other.apiUrl }],
  });
  // Users that main sends to the other server keep using the app main serves.
  other.allowAppOrigin(main.appUrl);

  const accounts = loadSeed().users;
  console.log(`Quenvell stand-in server

  Open the app:        ${main.appUrl}
  Company API:         ${main.apiUrl}   (ApiVistURL; the site root also answers)
  Desktop site:        ${main.apiUrl.replace(/\/m$/, '')}   (VisitURL)
  WeCom service:       ${main.apiUrl.replace(/\/m$/, '/wx')}
  Other server (API):  ${other.apiUrl}
  Other server (app):  ${other.appUrl}

Demo accounts (password for all: ${demoPassword}):`);
  for (const user of accounts) {
    // Order decides the note: `switchForever` wins over any `homes`, and `chooseServer` counts
    // only for a user whose `homes` lacks `main`.
    const note = user.switchForever
      ? 'always answers "switch server" (code 1)'
      : !user.homes.includes('main')
        ? user.chooseServer
          ? 'answers "choose a server" (code 2)'
          : 'answers "switch server" (code 1) to the other server'
        : user.RegType === 2
          ? 'supplier'
          : 'staff';
    console.log(`  ${user.LoginName.padEnd(24)} ${user.Mobile}  ${user.DisplayName}  - ${note}`);
  }
  console.log('\nPress Ctrl+C to stop.');

  const stop = async () => {
    await Promise.all([main.close(), other.close()]);
    process.exit(0);
  };
  // `once` drops the handler after the first signal, so a second Ctrl+C while the servers are
  // still closing ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
