import { randomBytes } from 'node:crypto';
import express, { Router } from 'express';
import { SAMPLE_GATEWAYS } from '../sample/gateways';
import type { PaymentReferences } from '../store/paymentReferences';

const RAZORPAY_KEY = SAMPLE_GATEWAYS.find((g) => g.title === 'Razorpay')?.attributes;

/**
 * The payments of the demo build's Razorpay sheet: its Pay asks here for the payment id,
 * so an order can only use an id the demo issued for that amount (in minor units, as
 * the checkout options carry it) under the listed key.
 */
export function razorpayDemoRouter(references: PaymentReferences): Router {
  const router = Router();
  router.post('/payments', express.json(), (req, res) => {
    const { key, amount } = (req.body ?? {}) as { key?: unknown; amount?: unknown };
    if (key !== RAZORPAY_KEY || typeof amount !== 'string' || !/^\d{1,12}$/.test(amount) || Number(amount) === 0) {
      res.status(400).json({ error: { code: 'BAD_REQUEST_ERROR', description: 'The key or the amount is not valid' } });
      return;
    }
    const paymentId = `pay_demo_${randomBytes(7).toString('hex')}`;
    references.paid(paymentId, 'razorpay', Number(amount));
    res.json({ razorpay_payment_id: paymentId });
  });
  return router;
}
