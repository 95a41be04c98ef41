import { basename, join, resolve } from 'node:path';
import compression from 'compression';
import express, { type ErrorRequestHandler, type Express } from 'express';
import { endpointRouter } from './api/endpoint';
import { envelope } from './api/envelope';
import { ENDPOINTS } from './api/index';
import { DemoDrivers } from './drivers/demoDrivers';
import { googleWebServices } from './google/webServices';
import { FailurePlan } from './hooks/failures';
import { razorpayDemoRouter } from './hosted/razorpayDemo';
import { hostedPagesRouter } from './hosted/router';
import { paypalStandInRouter } from './paypal/standIn';
import { testHooksRouter } from './hooks/testHooks';
import { DemoStore } from './store/DemoStore';
import type { CodeOptions } from './store/oneTimeCodes';

export interface DemoAppOptions extends CodeOptions {
  /** The test hooks under "/__test__"; default: env DEMO_TEST_HOOKS is "1". */
  testHooks?: boolean;
  /** Whether the demo drivers move by themselves; default true. */
  moveDrivers?: boolean;
  /** The built app; default: ../dist. */
  distDir?: string;
}

export interface DemoApp {
  app: Express;
  store: DemoStore;
  drivers: DemoDrivers;
}

const ARTWORK_DIR = join(import.meta.dirname, 'artwork');
const NO_STORE = 'no-store';
// The build names its scripts, styles and fonts by their content ("index-C1a2b3c4.js"): such a file never changes.
const HASHED_ASSET = /-[\w-]{8}\.(js|css|woff2?|svg|png)$/;
const FOREVER = 'public, max-age=31536000, immutable';
// The page's own policy is a meta element, where a browser ignores frame-ancestors: no other site may frame the app.
const APP_PAGE_HEADERS = { 'Cache-Control': NO_STORE, 'Content-Security-Policy': "frame-ancestors 'none'" };

/** Never echoes the request: a body parser's message quotes the body, which may hold a password. */
const answerErrors: ErrorRequestHandler = (error: unknown, req, res, _next) => {
  const status = (error as { status?: unknown }).status;
  if (typeof status === 'number' && status >= 400 && status < 500) {
    res.status(status).json(envelope(false, 'The request could not be read', {}, String(status)));
    return;
  }
  console.error(`Demo backend failed on ${req.method} ${req.path}:`, error instanceof Error ? error.stack : error);
  res.status(500).json(envelope(false, 'Something went wrong on the demo backend', {}, '500'));
};

export function createDemoApp(options: DemoAppOptions = {}): DemoApp {
  const store = new DemoStore({ now: options.now, deliver: options.deliver });
  const distDir = options.distDir ?? resolve(import.meta.dirname, '../dist');
  const failures = new FailurePlan();
  const drivers = new DemoDrivers(store);
  if (options.moveDrivers ?? true) drivers.start();
  const app = express();
  app.disable('x-powered-by');
  const testHooks = options.testHooks ?? process.env.DEMO_TEST_HOOKS === '1';
  if (testHooks) {
    // A browser resends a request once over a kept-alive connection that drops;
    // without reuse, an armed failure reaches the app exactly as armed.
    app.use((_req, res, next) => {
      res.setHeader('Connection', 'close');
      next();
    });
  }

  app.use('/vexo_api', failures.middleware(), express.json(), endpointRouter(store, ENDPOINTS));
  app.use('/vexo_api', (_req, res) => {
    res.status(404).json(envelope(false, 'Unknown endpoint', {}, '404'));
  });
  // The app's Google base address in the demo: the real services send no CORS headers.
  app.use('/google', googleWebServices(store));
  // The demo's stand-in for the cloud document store: each driver's position document as server-sent events.
  app.use('/driver-positions', drivers.router());
  if (testHooks) {
    app.use('/__test__', testHooksRouter(store, failures, drivers));
  }

  // gzip or brotli, whichever the browser takes, for the app and the answers alike.
  app.use(compression());
  app.use('/demo', express.static(ARTWORK_DIR, { index: false }));
  app.use('/paypal-api', paypalStandInRouter(store.references));
  app.use('/razorpay-demo', razorpayDemoRouter(store.references));
  app.use(hostedPagesRouter(store.references));
  app.get('/', (_req, res) => {
    res.sendFile(join(distDir, 'index.html'), { headers: APP_PAGE_HEADERS }, (error) => {
      if (error && !res.headersSent) res.status(404).type('text/plain').send('The app is not built yet: run npx vite build');
    });
  });
  app.use(
    express.static(distDir, {
      index: false,
      setHeaders: (res, file) => {
        if (basename(file) === 'index.html') res.set(APP_PAGE_HEADERS);
        else if (HASHED_ASSET.test(basename(file))) res.setHeader('Cache-Control', FOREVER);
      },
    }),
  );
  app.use(answerErrors);
  return { app, store, drivers };
}
