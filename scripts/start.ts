// Starts the gateway double and the development server (which proxies the gateway paths to it).
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { stripVTControlCharacters } from 'node:util';
import { startGateway } from '../gateway/server';

const GATEWAY_PORT = Number(process.env['GATEWAY_PORT'] ?? 4310);
const APP_PORT = Number(process.env['APP_PORT'] ?? 4200);

async function main(): Promise<void> {
  const gateway = await startGateway({ port: GATEWAY_PORT });
  process.stdout.write(`Gateway double at ${gateway.url}\n`);
  const ng = spawn(
    process.execPath,
    [
      'node_modules/@angular/cli/bin/ng.js',
      'serve',
      '--host',
      '127.0.0.1',
      '--port',
      String(APP_PORT),
    ],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
      // The proxy configuration reads the port, so the server proxies to the double just started.
      env: { ...process.env, GATEWAY_PORT: String(GATEWAY_PORT) },
    },
  );
  let opened = false;
  let printed = '';
  ng.stdout.on('data', (chunk: Buffer) => {
    process.stdout.write(chunk);
    if (opened) {
      return;
    }
    // Colours (FORCE_COLOR) would split the words matched below.
    printed += stripVTControlCharacters(chunk.toString());
    // The server listens once it prints its local address; the bundle summary comes before that.
    if (/Local:|listening/.test(printed)) {
      opened = true;
      const url = `http://127.0.0.1:${APP_PORT}/`;
      process.stdout.write(`\nThe app runs at ${url} (open it at a phone viewport, 390x844)\n`);
      openPhoneWindow(url);
    }
  });
  const stop = (): void => {
    ng.kill();
    void gateway.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  ng.on('exit', (code) => {
    void gateway.close().then(() => process.exit(code ?? 0));
  });
}

/** Opens a phone-sized app window where a display and Chromium exist; otherwise the address is enough. */
function openPhoneWindow(url: string): void {
  const chrome = process.env['CHROME_PATH'] ?? '/usr/bin/chromium';
  if (!process.env['DISPLAY'] || !existsSync(chrome)) {
    return;
  }
  const args = [
    `--app=${url}`,
    '--window-size=390,844',
    '--no-first-run',
    '--disable-background-networking',
    `--user-data-dir=/tmp/retirement-app-chromium`,
  ];
  if (process.getuid?.() === 0) {
    args.push('--no-sandbox');
  }
  spawn(chrome, args, { stdio: 'ignore', detached: true }).unref();
}

void main();
