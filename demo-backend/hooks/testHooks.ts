import express, { Router } from 'express';
import { bodyOf, text } from '../api/body';
import type { DemoStore } from '../store/DemoStore';
import { FAILURE_MODES, type FailureMode, type FailurePlan } from './failures';

const isFailureMode = (value: string): value is FailureMode => (FAILURE_MODES as readonly string[]).includes(value);

/** "/__test__" hooks; mounted only when DEMO_TEST_HOOKS=1. */
export function testHooksRouter(store: DemoStore, failures: FailurePlan): Router {
  const router = Router();
  router.use(express.json());

  router.post('/reset', (_req, res) => {
    store.reset();
    failures.clear();
    res.json({ ok: true });
  });

  router.post('/fail', (req, res) => {
    const body = bodyOf(req.body);
    const path = text(body, 'path');
    const mode = text(body, 'mode');
    const times = body.times ?? 1;
    if (path === '' || !isFailureMode(mode) || typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
      res.status(400).json({
        ok: false,
        error: `Expected {"path": "getzone.php", "times": a whole number from 1, "mode": one of ${FAILURE_MODES.join(', ')}}`,
      });
      return;
    }
    failures.arm(path, times, mode);
    res.json({ ok: true, path, times, mode });
  });

  return router;
}
