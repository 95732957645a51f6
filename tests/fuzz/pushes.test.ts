// The realtime pushes arrive as the sockets' packet format reads them from the packet's text, numbers
// keeping their kind; the order inside is JSON text of its own.
import fc from 'fast-check';
import type { Packet } from 'socket.io-parser';
import { describe } from 'vitest';
import { readPushedOrder, readPushedReport } from '../../src/features/dispatch/realtime';
import { packetFormat } from '../../src/platform/realtime/packet-format';
import { ORDER, REPORT } from './forms';
import { fuzz, judge, type Outcome } from './harness';
import { checkOrder, checkReport } from './order-checks';
import { valid, verdict } from './schema';
import { junk, mutated, toJsonText } from './wire';

const EVENT = 'App\\Events\\OrderAssignedToCourier';

function attempt<T>(run: () => T): Outcome<T> {
  try {
    return { ok: true, value: run() };
  } catch (error) {
    return { ok: false, error };
  }
}

/** A pushed payload as a socket hands it to its handler: the event packet's text, decoded. */
function received(payloadText: string): unknown {
  const decoder = new packetFormat.Decoder();
  let args: unknown[] = [];
  decoder.on('decoded', (packet: Packet) => {
    if (Array.isArray(packet.data)) args = packet.data;
  });
  decoder.add(`2["channel",${payloadText}]`);
  return args[1];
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
      const payload = received(toJsonText({ event: 'x', data: { report } }));
      judge(
        report,
        verdict(REPORT, report),
        attempt(() => readPushedReport(payload)),
        (r) => checkReport(r, report),
      );
    },
  );
});
