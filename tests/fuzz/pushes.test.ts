// The realtime pushes arrive as plain values decoded by the socket client; the order inside is JSON text.
import fc from 'fast-check';
import { describe } from 'vitest';
import { readPushedOrder, readPushedReport } from '../../src/features/dispatch/realtime';
import { ORDER, REPORT } from './forms';
import { fuzz, judge, type Outcome } from './harness';
import { checkOrder, checkReport } from './order-checks';
import { valid, verdict } from './schema';
import { junk, Lex, mutated, toJsonText, type Wire } from './wire';

const EVENT = 'App\\Events\\OrderAssignedToCourier';

function attempt<T>(run: () => T): Outcome<T> {
  try {
    return { ok: true, value: run() };
  } catch (error) {
    return { ok: false, error };
  }
}

/** A wire value as the socket client decodes it: plain numbers, so 1.0 arrives as 1 and 1e400 as null. */
function asDecoded(wire: Wire): Wire {
  const plain: unknown = JSON.parse(JSON.stringify(JSON.parse(toJsonText(wire))));
  const relex = (v: unknown): Wire => {
    if (typeof v === 'number') return new Lex(JSON.stringify(v));
    if (Array.isArray(v)) return v.map(relex);
    if (typeof v === 'object' && v !== null) {
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, relex(x)]));
    }
    return v as Wire;
  };
  return relex(plain);
}

const orders = fc.oneof(valid(ORDER), mutated(valid(ORDER)));
const shapes = fc.constantFrom('text', 'object', 'missing', 'number');

describe('realtime pushes on random and mutated payloads', () => {
  fuzz(
    'a new-order push gives an order that keeps its invariants, or a parse error',
    fc.record({ order: orders, shape: shapes }),
    ({ order, shape }) => {
      // Only JSON text under data.order is an order; the text keeps every number as sent.
      const inner =
        shape === 'text'
          ? toJsonText(order)
          : shape === 'object'
            ? JSON.parse(toJsonText(order))
            : shape === 'number'
              ? 5
              : null;
      const outcome = attempt(() => readPushedOrder({ event: EVENT, data: { order: inner } }));
      const expected = shape === 'text' ? verdict(ORDER, order) : 'reject';
      judge(order, expected, outcome, (o) => checkOrder(o, order));
    },
  );

  fuzz(
    'a complaint push gives a note, or a parse error',
    fc.oneof(valid(REPORT), mutated(valid(REPORT)), junk),
    (report) => {
      const payload: unknown = JSON.parse(toJsonText({ event: 'x', data: { report } }));
      const seen = asDecoded(report);
      judge(
        seen,
        verdict(REPORT, seen),
        attempt(() => readPushedReport(payload)),
        (r) => checkReport(r, seen),
      );
    },
  );
});
