/*
 * Finds an installed Chromium and starts it headless, looking the path up again on each launch.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser } from 'playwright-core';

/** Debian's Chromium from PATH, or the one named by CHROMIUM_PATH. Nothing is downloaded. */
export function chromiumPath(): string {
  const configured = process.env['CHROMIUM_PATH'];
  // Returned without an existence check, so a wrong path fails only at launch.
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    // A name that is not found makes which exit non-zero and execFileSync throw; the catch moves
    // on to the next name.
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('Chromium not found: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH');
}

/**
 * Not async, so a missing browser throws at the call instead of rejecting the promise.
 */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}
