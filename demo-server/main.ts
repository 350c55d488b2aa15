// Runs the demo marketplace server: PORT (default 8787), HOST (default 127.0.0.1), DEMO_STATIC_DIR (the built
// app, default "dist"; relative to the repository root), DEMO_CONTROL=1 for the test control endpoints.
import { startDemoServer } from './DemoServer.ts';

const port = process.env.PORT ? Number(process.env.PORT) : 8787;
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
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
  const code = (error as NodeJS.ErrnoException).code;
  if (code === 'EADDRINUSE')
    console.error(`Port ${port} is in use: set PORT to a free one (PORT=8790 npm start).`);
  else if (code === 'EACCES')
    console.error(`Port ${port} may not be used here: set PORT to another (PORT=8790 npm start).`);
  else console.error(`The demo server could not start: ${(error as Error).message}`);
  process.exit(1);
}
console.log(`Quorvane demo marketplace: ${server.url}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
