/*
 * Feeds raw Socket.IO packet texts to the app's decoder and checks the payloads it yields, above
 * all that 150.0 and 150 stay different kinds of number.
 */
import type { Packet } from 'socket.io-parser';
import { describe, expect, it } from 'vitest';
import { Num } from '../../core/api';
import { packetFormat } from './packet-format';

function decode(text: string): Packet {
  const decoder = new packetFormat.Decoder();
  let packet: Packet | undefined;
  // The listener goes on before the text: a packet without binary attachments is emitted during
  // add(), so packet is set by the time add() returns.
  decoder.on('decoded', (decoded: Packet) => {
    packet = decoded;
  });
  decoder.add(text);
  if (!packet) throw new Error('nothing decoded');
  return packet;
}

describe('the sockets’ packet format', () => {
  it('reads an event’s payload from its text: each number keeps the kind it was written in', () => {
    const packet = decode('2["channel",{"a":150.0,"b":150,"c":"150.0","d":[1.5,2,1e2],"e":null}]');
    expect(packet.data).toEqual([
      'channel',
      {
        a: Num.real(150),
        b: Num.int(150),
        c: '150.0',
        d: [Num.real(1.5), Num.int(2), Num.real(100)],
        e: null,
      },
    ]);
  });

  // The leading digit is the packet type, 0 for connect and 2 for event; in the second case
  // /orders is the namespace and 7 the id, and neither ends up in the data.
  it.each([
    ['a connect packet', '0{"sid":"abc"}', { sid: 'abc' }],
    ['an event of another namespace, with an id', '2/orders,7["x",1]', ['x', Num.int(1)]],
  ])('decodes %s as the stock decoder does', (_, text, data) => {
    expect(decode(text).data).toEqual(data);
  });

  it('refuses a payload that is not JSON, as the stock decoder does', () => {
    expect(() => decode('2["channel",{nope]')).toThrow('invalid payload');
  });
});
