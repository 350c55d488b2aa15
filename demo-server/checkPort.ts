// The start command's first step: says in one line, and exits 1, when the server could not listen on its port,
// before the build replaces anything under the server that holds it. PORT and HOST as the server reads them.
import { Port } from './Port.ts';

const port = Port.fromEnv(process.env.PORT);
if (typeof port !== 'number') {
  console.error(port.error);
  process.exit(1);
}
const problem = await Port.check(port, process.env.HOST || '127.0.0.1');
if (problem) {
  console.error(problem);
  process.exit(1);
}
