import { MessageChannel, type MessagePort } from 'node:worker_threads';
import { afterEach, describe, expect, it } from 'vitest';
import { BridgeError, type BridgePort, callHost, hostBridge } from './bridge';

const open: MessagePort[] = [];
afterEach(() => {
  for (const port of open.splice(0)) port.close();
});

// Node's MessagePort speaks the same message-event shape as a Worker and a worker scope.
function pair(): [BridgePort, BridgePort] {
  const { port1, port2 } = new MessageChannel();
  open.push(port1, port2);
  const wrap = (port: MessagePort): BridgePort => ({
    postMessage: (m) => port.postMessage(m),
    addEventListener: (_t, fn) => port.on('message', (data) => fn({ data } as MessageEvent)),
    removeEventListener: () => port.removeAllListeners('message'),
  });
  return [wrap(port1), wrap(port2)];
}

describe('the worker bridge', () => {
  it('runs the call on the page with a service made for that worker, and answers in order', async () => {
    const [page, worker] = pair();
    const made: string[] = [];
    hostBridge(page, {
      audio: () => {
        made.push('audio');
        return { play: async (args) => ({ played: args }) };
      },
    });
    const answers = await Promise.all([
      callHost('audio', 'play', { n: 1 }, worker),
      callHost('audio', 'play', { n: 2 }, worker),
    ]);
    expect(answers).toEqual([{ played: { n: 1 } }, { played: { n: 2 } }]);
    expect(made).toEqual(['audio']);
  });

  it.each([
    ['a failure on the page', 'audio', 'play', 'Error: no audio device'],
    ['an unknown method', 'audio', 'rewind', 'BridgeError: no audio.rewind on the page'],
    ['an unknown service', 'camera', 'open', 'BridgeError: no camera.open on the page'],
  ])('%s rejects the worker’s call', async (_name, service, method, text) => {
    const [page, worker] = pair();
    hostBridge(page, { audio: () => ({ play: async () => Promise.reject(new Error('no audio device')) }) });
    const error = await callHost(service, method, {}, worker).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BridgeError);
    expect((error as Error).message).toBe(text);
  });
});
