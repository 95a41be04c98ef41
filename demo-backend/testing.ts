import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDemoServer } from './server';
import type { DemoAppOptions } from './app';

export type Json = Record<string, unknown>;

export interface TestServer {
  url: string;
  /** POSTs a JSON body to an endpoint under "/vexo_api/" and decodes the answer. */
  post(path: string, body: Json): Promise<Json>;
  get(path: string): Promise<Json>;
  /** POSTs to a "/__test__/" hook. */
  hook(name: string, body?: Json): Promise<Response>;
  close(): Promise<void>;
}

/** A demo backend on a free port, with the test hooks on and the codes it sends kept off the console unless told otherwise. */
export async function startTestServer(options: DemoAppOptions = {}): Promise<TestServer> {
  const { url, close } = await startDemoServer(0, '127.0.0.1', { testHooks: true, deliver: () => {}, ...options });
  const decode = async (response: Response): Promise<Json> => (await response.json()) as Json;
  const postJson = (address: string, body: Json) =>
    fetch(address, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return {
    url,
    post: async (path, body) => decode(await postJson(`${url}vexo_api/${path}`, body)),
    get: async (path) => decode(await fetch(`${url}vexo_api/${path}`)),
    hook: (name, body = {}) => postJson(`${url}__test__/${name}`, body),
    close,
  };
}

export const DEMO = { ccode: '+91', mobile: '9876543210', password: 'demo1234', uid: '1' } as const;
export const NO_ORDERS = { ccode: '+91', mobile: '9123456780', password: 'demo1234', uid: '2' } as const;

/** One demo backend for a test file, with the sample data restored before each test. */
export function serverForThisFile(options?: DemoAppOptions): TestServer {
  let server: TestServer | undefined;
  beforeAll(async () => {
    server = await startTestServer(options);
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    await current().hook('reset');
  });
  const current = (): TestServer => {
    if (!server) throw new Error('The test server is used before it started');
    return server;
  };
  return {
    get url() {
      return current().url;
    },
    post: (path, body) => current().post(path, body),
    get: (path) => current().get(path),
    hook: (name, body) => current().hook(name, body),
    close: () => current().close(),
  };
}
