import { Router } from 'express';
import type { DemoStore } from '../store/DemoStore';
import { bodyOf, type Body } from './body';
import type { Answer } from './envelope';

export interface Endpoint {
  method: 'GET' | 'POST';
  /** Relative to "/vexo_api/". */
  path: string;
  answer(store: DemoStore, body: Body): Answer | Promise<Answer>;
}

/** Envelope answers always go out as status 200, which is how the app reads them. */
export function endpointRouter(store: DemoStore, endpoints: Endpoint[]): Router {
  const router = Router();
  for (const endpoint of endpoints) {
    const route = endpoint.method === 'GET' ? router.get.bind(router) : router.post.bind(router);
    route(`/${endpoint.path}`, async (req, res) => {
      res.json(await endpoint.answer(store, bodyOf(req.body)));
    });
  }
  return router;
}
