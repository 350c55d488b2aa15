import { createServer } from 'node:net';

/** The server's port setting and what keeps it from listening there, shared by the start command's steps. */
export class Port {
  /** The port `PORT` names (8787 when unset), or the line that says why it names none. */
  static fromEnv(value: string | undefined): number | { error: string } {
    const port = value ? Number(value) : 8787;
    if (!Number.isInteger(port) || port < 0 || port > 65535)
      return { error: `PORT must be a port number, not "${value}"` };
    return port;
  }

  /** The one line for a listen that failed with `code`, or undefined when the code is not the port's fault. */
  static problem(code: string | undefined, port: number): string | undefined {
    if (code === 'EADDRINUSE') return `Port ${port} is in use: set PORT to a free one (PORT=8790 npm start).`;
    if (code === 'EACCES')
      return `Port ${port} may not be used here: set PORT to another (PORT=8790 npm start).`;
    return undefined;
  }

  /**
   * Listens on `port` of `host` for a moment and lets it go: the line that says why the server could not listen
   * there, or undefined when it can (port 0 always can: the server takes a free one).
   */
  static check(port: number, host: string): Promise<string | undefined> {
    if (port === 0) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      const probe = createServer();
      probe.once('error', (error: NodeJS.ErrnoException) => resolve(Port.problem(error.code, port)));
      probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(undefined)));
    });
  }
}
