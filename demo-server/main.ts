// Runs the demo marketplace server: PORT (default 8787), HOST (default 127.0.0.1), DEMO_STATIC_DIR (the built
// app, default "dist"; relative to the repository root), DEMO_CONTROL=1 for the test control endpoints.
import { startDemoServer } from './DemoServer.ts';
import { Port } from './Port.ts';

const port = Port.fromEnv(process.env.PORT);
if (typeof port !== 'number') {
  console.error(port.error);
  process.exit(1);
}

let server: Awaited<ReturnType<typeof startDemoServer>>;
try {
  server = await startDemoServer({
    port,
    host: process.env.HOST || undefined,
    staticDir: process.env.DEMO_STATIC_DIR || undefined,
    control: process.env.DEMO_CONTROL === '1',
  });
} catch (error) {
  const problem = Port.problem((error as NodeJS.ErrnoException).code, port);
  console.error(problem ?? `The demo server could not start: ${(error as Error).message}`);
  process.exit(1);
}
console.log(`Quorvane demo marketplace: ${server.url}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
