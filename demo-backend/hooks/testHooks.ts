/*
 * Lets tests put the demo backend into a chosen state over HTTP: back to the sample data, failing
 * on request, or with a given driver document, balance or number of orders. Each POST handler that
 * takes a body checks it completely before changing the store, the failure plan or the drivers,
 * and answers 400 with the expected form otherwise. Only `/reset` touches all three of them.
 */
import express, { Router } from 'express';
import { bodyOf, text } from '../api/body';
import type { DemoDrivers, DriverDocument, WireValue } from '../drivers/demoDrivers';
import type { DemoStore } from '../store/DemoStore';
import { FAILURE_MODES, type FailureMode, type FailurePlan } from './failures';

/**
 * The cast widens the list to plain strings, as `includes` on the literal types would not accept
 * any string.
 */
const isFailureMode = (value: string): value is FailureMode => (FAILURE_MODES as readonly string[]).includes(value);

/** "/__test__" hooks; mounted only when DEMO_TEST_HOOKS=1. */
export function testHooksRouter(store: DemoStore, failures: FailurePlan, drivers: DemoDrivers): Router {
  const router = Router();
  router.use(express.json());

  router.post('/reset', (_req, res) => {
    store.reset();
    failures.clear();
    drivers.reset();
    res.json({ ok: true });
  });

  router.post('/fail', (req, res) => {
    const body = bodyOf(req.body);
    const path = text(body, 'path');
    const mode = text(body, 'mode');
    // Leaving out `times` means a single failure.
    const times = body.times ?? 1;
    // A count below 1 must not get through: the plan deletes an entry when its counter reaches
    // exactly 0, so one starting at 0 would go to -1 and fail without end.
    if (path === '' || !isFailureMode(mode) || typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
      res.status(400).json({
        ok: false,
        error: `Expected {"path": "getzone.php", "times": a whole number from 1, "mode": one of ${FAILURE_MODES.join(', ')}}`,
      });
      return;
    }
    // A second call for the same path replaces the earlier failure; the counts are not added.
    failures.arm(path, times, mode);
    res.json({ ok: true, path, times, mode });
  });

  // {"rider_id": "rider-501", "fields": {"lat": {"doubleValue": 12.9}, "long": {"integerValue": "77"}}}; "fields": null deletes the document.
  router.post('/driver', (req, res) => {
    const body = bodyOf(req.body);
    const riderId = text(body, 'rider_id');
    const fields = body.fields === null ? undefined : driverDocument(body.fields);
    // Undefined `fields` can mean a deletion or a malformed document, so the original body has to
    // be looked at again to tell them apart.
    if (riderId === '' || (body.fields !== null && !fields)) {
      res.status(400).json({ ok: false, error: 'Expected {"rider_id": text, "fields": null or {name: {"doubleValue": number} or {"integerValue": text}}}' });
      return;
    }
    drivers.hold(riderId, fields);
    res.json({ ok: true });
  });

  // {"uid": "1", "wallet": 40}: the customer's balance becomes 40, so a test can make the wallet pay only part.
  router.post('/wallet', (req, res) => {
    const body = bodyOf(req.body);
    const wallet = body.wallet;
    // `setWallet` stands last, so it runs only once the amount has passed the other checks; a
    // false result from it leads to the same 400.
    if (typeof wallet !== 'number' || !Number.isFinite(wallet) || wallet < 0 || !store.setWallet(text(body, 'uid'), wallet)) {
      res.status(400).json({ ok: false, error: 'Expected {"uid": a known customer id, "wallet": a number from 0}' });
      return;
    }
    res.json({ ok: true });
  });

  // {"uid": "1", "count": 500}: the customer gets 500 more finished orders, for long lists.
  router.post('/orders', (req, res) => {
    const body = bodyOf(req.body);
    const count = body.count;
    // As with the wallet, the store is called last, after the count is known to be a whole number
    // from 1 to 5000.
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 5000 || !store.fillOrders(text(body, 'uid'), count)) {
      res.status(400).json({ ok: false, error: 'Expected {"uid": a known customer id, "count": a whole number from 1 to 5000}' });
      return;
    }
    res.json({ ok: true });
  });

  router.get('/driver-listeners/:riderId', (req, res) => {
    res.json({ listeners: drivers.listenerCount(req.params.riderId) });
  });

  return router;
}

function isWireValue(value: unknown): value is WireValue {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  // Integers come as text, so "77" and "-3" pass while "7.5" and the number 77 do not.
  return typeof v.doubleValue === 'number' || (typeof v.integerValue === 'string' && /^-?\d+$/.test(v.integerValue));
}

function driverDocument(value: unknown): DriverDocument | undefined {
  // Arrays are objects too, and an empty one would otherwise pass as a document without fields.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const entries = Object.entries(value);
  // One bad field refuses the whole document. An empty object passes, which makes a document
  // without fields, distinct from a deleted one.
  return entries.every(([, v]) => isWireValue(v)) ? (Object.fromEntries(entries) as DriverDocument) : undefined;
}
