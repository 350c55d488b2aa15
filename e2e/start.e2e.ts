/*
 * Runs the start command and the demo server as real child processes and checks what they print,
 * how they exit and what they serve. One case occupies a port itself and starts npm against it;
 * the other picks an unused port, starts the server there and opens the app in Chromium. The
 * server's process is held in a variable shared with the closing hook, which stops it even when
 * its test has failed.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { chromiumPath } from './harness';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
let child: ChildProcess | undefined;

afterAll(() => {
  child?.kill('SIGTERM');
});

/**
 * Port 0 lets the system choose an unused port. The number is read while the server still listens,
 * because a closed server has no address, and the promise resolves only once the port has been
 * released.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** What a build would change in `dir`: its files' names and modification times, or null when it is absent. */
function snapshot(dir: string): string[] | null {
  // Null keeps an absent directory apart from an empty one (`[]`), so merely creating it counts as
  // a change.
  if (!existsSync(dir)) return null;
  // The order of a directory listing is not guaranteed, hence the sort. With the modification time
  // in each entry, a file rewritten with the same content still differs.
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => `${name} ${statSync(join(dir, name)).mtimeMs}`)
    .sort();
}

describe('the start command', () => {
  it('on a port in use says so in one line and exits 1, before it builds anything', async () => {
    const holder: Server = createServer();
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    const { port } = holder.address() as { port: number };
    const dist = join(root, 'dist');
    const before = snapshot(dist);
    try {
      const run = spawn('npm', ['start'], {
        cwd: root,
        env: { ...process.env, PORT: String(port) },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let out = '';
      let err = '';
      run.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
      run.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
      // The code is null when a signal ended the process, which fails the check for 1 as well.
      const code = await new Promise<number | null>((resolve) => run.once('exit', resolve));
      expect(code).toBe(1);
      // Only lines naming the port are compared, so npm's own error output does not matter, but a
      // second line about the port would fail.
      expect(err.split('\n').filter((line) => line.includes(String(port)))).toEqual([
        `Port ${port} is in use: set PORT to a free one (PORT=8790 npm start).`,
      ]);
      // Nothing was built: vite prints its banner on every build.
      expect(out + err).not.toMatch(/building|built in/);
      expect(snapshot(dist)).toEqual(before);
    } finally {
      await new Promise((resolve) => holder.close(resolve));
    }
  });

  it('serves the app and the marketplace on the PORT it is given, and prints the address', async () => {
    const port = await freePort();
    child = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), 'demo-server/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: String(port), DEMO_STATIC_DIR: 'dist-e2e', DEMO_CONTROL: '' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const address = await new Promise<string>((resolve, reject) => {
      let out = '';
      child!.stdout!.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const match = out.match(/http:\/\/\S+/);
        if (match) resolve(match[0].replace(/\/$/, ''));
      });
      // An exit before the address appears fails the test with the exit code instead of a timeout.
      // Once the promise has resolved, the exit caused by the closing hook changes nothing here.
      child!.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
    });
    expect(address).toBe(`http://127.0.0.1:${port}`);

    // Without its test switch the server refuses the control endpoints.
    expect((await fetch(`${address}/__control/requests`)).status).toBe(404);

    const browser = await chromium.launch({ executablePath: chromiumPath() });
    try {
      const page = await browser.newPage({ viewport: { width: 430, height: 932 } });
      await page.goto(`http://localhost:${port}/`);
      await page.locator('[data-route="/"]').waitFor();
      expect(await page.title()).toBe('Quorvane');
    } finally {
      await browser.close();
    }
  });
});
