/*
 * Joins the two ends of the worker bridge over a Node message channel in one thread, so
 * `hostBridge` and `callHost` exchange real messages without a worker. Each test takes a fresh
 * pair of ports, hosts scripted services on the page end and calls them from the worker end. Call
 * numbers and waiting calls live at module level in `bridge.ts` and run on from test to test.
 */
import { MessageChannel, type MessagePort } from 'node:worker_threads';
import { afterEach, describe, expect, it } from 'vitest';
import { BridgedAudio } from '../audio/bridged';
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
    // Node hands the listener the bare data, while the bridge reads `event.data`, so the data is
    // wrapped in an object with that one field.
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
    // Both calls are sent before either is answered; each reply finds its caller by the call's id.
    // The factory still runs once, because `hostBridge` keeps the service it made for the second
    // call.
    const answers = await Promise.all([
      callHost('audio', 'play', { n: 1 }, worker),
      callHost('audio', 'play', { n: 2 }, worker),
    ]);
    expect(answers).toEqual([{ played: { n: 1 } }, { played: { n: 2 } }]);
    expect(made).toEqual(['audio']);
  });

  // The page sends the failure as `String(error)`, so the error's name becomes part of the text,
  // and the worker wraps that text in a `BridgeError`. An unknown service has no factory and ends
  // in the same message as an unknown method.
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

  it('a worker’s player asks the page for a release mode only when it changes', async () => {
    const [page, worker] = pair();
    const calls: string[] = [];
    const answer = (name: string) => async (args: unknown) => {
      const o = args as { mode?: string };
      calls.push(o.mode ? `${name} ${o.mode}` : name);
    };
    hostBridge(page, { audio: () => ({ setReleaseMode: answer('mode'), play: answer('play') }) });
    const audio = new BridgedAudio(worker);
    const ring = async (mode: 'stop' | 'loop') => {
      await audio.setReleaseMode({ playerId: 'p', mode });
      await audio.play({ playerId: 'p', fileUri: 'blob:x', volume: 1 });
    };
    await ring('stop');
    await ring('stop');
    await ring('loop');
    await ring('stop');
    // The second "stop" ring adds only a "play", as the mode is unchanged. Going to "loop" and
    // back to "stop" each adds a mode call before its "play".
    expect(calls).toEqual(['mode stop', 'play', 'play', 'mode loop', 'play', 'mode stop', 'play']);
  });

  it('a worker’s player whose mode the page refused asks again next time', async () => {
    const [page, worker] = pair();
    let refuse = true;
    let modes = 0;
    hostBridge(page, {
      audio: () => ({
        setReleaseMode: async () => {
          modes += 1;
          if (refuse) throw new Error('no player');
        },
      }),
    });
    const audio = new BridgedAudio(worker);
    await expect(audio.setReleaseMode({ playerId: 'p', mode: 'stop' })).rejects.toThrow('no player');
    refuse = false;
    await audio.setReleaseMode({ playerId: 'p', mode: 'stop' });
    await audio.setReleaseMode({ playerId: 'p', mode: 'stop' });
    // The refused request counts as one and the repeat after it as two; the third call asks for a
    // mode the page has already accepted and sends nothing.
    expect(modes).toBe(2);
  });
});
