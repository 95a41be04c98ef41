import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createDemoApp, type DemoAppOptions } from './app';

export { createDemoApp } from './app';

export interface DemoServer {
  /** The base address, e.g. "http://127.0.0.1:40123/". */
  url: string;
  /** Stops the drivers and drops open connections (position streams never end by themselves), then the server. */
  close(): Promise<void>;
}

/** Starts the demo backend; port 0 picks a free one. */
export function startDemoServer(port: number, host: string, options?: DemoAppOptions): Promise<DemoServer> {
  const { app, drivers } = createDemoApp(options);
  return new Promise((resolvePromise, reject) => {
    const server = app.listen(port, host, (error?: Error) => {
      if (error) return reject(error);
      const address = server.address();
      const actualPort = typeof address === 'object' && address ? address.port : port;
      const close = (): Promise<void> => {
        drivers.stop();
        server.closeAllConnections();
        return new Promise((done, fail) => server.close((closeError) => (closeError ? fail(closeError) : done())));
      };
      resolvePromise({ url: `http://${host.includes(':') ? `[${host}]` : host}:${actualPort}/`, close });
    });
  });
}

function portFromEnv(): number {
  const text = process.env.PORT ?? '4173';
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) throw new Error(`PORT "${text}" is not a port number`);
  return port;
}

/** The demo hands out one-time codes and trusts any uid: it stays on this machine unless told otherwise. */
function hostFromEnv(): string {
  const host = process.env.HOST ?? '127.0.0.1';
  const loopback = host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
  if (!loopback && process.env.DEMO_ALLOW_REMOTE !== '1') {
    throw new Error(`HOST "${host}" is not a loopback address; set DEMO_ALLOW_REMOTE=1 to serve the demo beyond this machine`);
  }
  return host;
}

async function main(): Promise<void> {
  const { url } = await startDemoServer(portFromEnv(), hostFromEnv());
  console.log(`Demo backend listening on ${url}`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error: unknown) => {
    console.error(`Demo backend could not start: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
