/*
 * Checks that the active orders and the waiting order, once asked ahead through
 * `askOrdersHomeEarly`, are used up by the repository's own first asks instead of being posted
 * again. Each test scripts the server's answers first, asks early, then builds an
 * `OrdersRepository` and compares what it returns with the posts that left. The token and the
 * `until` promise decide whether an early answer may still be taken, so the tests vary those two.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiClient, ConnectionError } from '../../core/api';
import { FetchTransport } from '../../core/api/form-transport';
import { MemoryPreferences, setPreferencesPlugin } from '../../platform/preferences';
import { orderJson } from '../../test/order-fixture';
import { ok, scriptedServerForFile } from '../../test/scripted-server';
import { User } from '../session';
import { askOrdersHomeEarly, OrdersRepository } from './orders.repository';

const server = scriptedServerForFile();
beforeEach(() => {
  setPreferencesPlugin(new MemoryPreferences());
  User.shared.apiToken = 'tok-1';
  // The server is created once for the file, so its log is emptied in place for `asked()` to list
  // just the current test's posts.
  server.requests.length = 0;
});

const asked = () => server.requests.map((r) => [r.path.split('/').pop(), r.fields.api_token]);

/** A promise settled by the test, standing for the first screen being painted. */
function screen() {
  // A promise executor runs synchronously, so `painted` already holds the real resolver when
  // `screen` returns; the empty function just gives the variable a value until then.
  let painted: () => void = () => {};
  const shown = new Promise<void>((resolve) => {
    painted = resolve;
  });
  return { shown, painted };
}

describe('the orders home asked ahead of its screen', () => {
  it('sends both asks at once and the screen takes their answers instead of asking again', async () => {
    server.answer('activeOrders', ok({ orders: [orderJson({ id: 7 })] }));
    server.answer('askingOrder', ok(orderJson({ id: 9 })));
    const { shown } = screen();
    askOrdersHomeEarly(shown);
    const repo = new OrdersRepository();
    const [orders, asking] = await Promise.all([repo.fetchActiveOrders(), repo.fetchAskingOrder()]);
    expect(orders.map((o) => o.id)).toEqual([7]);
    expect(asking?.id).toBe(9);
    expect(asked()).toEqual([
      ['activeOrders', 'tok-1'],
      ['askingOrder', 'tok-1'],
    ]);
  });

  it('never hands an answer to a later ask once the screen is shown, nor one sent for another token', async () => {
    server.answer('activeOrders', ok({ orders: [orderJson({ id: 1 })] }));
    server.answer('activeOrders', ok({ orders: [orderJson({ id: 2 })] }));
    server.answer('activeOrders', ok({ orders: [orderJson({ id: 3 })] }));
    server.answerFn('askingOrder', () => ok(null));
    const { shown, painted } = screen();
    askOrdersHomeEarly(shown);
    // The early ask left with 'tok-1', so order 1 must not reach this token; the repository posts
    // again and gets order 2.
    User.shared.apiToken = 'tok-2';
    const repo = new OrdersRepository();
    expect((await repo.fetchActiveOrders()).map((o) => o.id)).toEqual([2]);
    painted();
    // Callbacks registered earlier on `shown` run before this await continues, so the unused
    // answer is gone by the next ask. The token matches again, yet a third post is made and brings
    // order 3.
    await shown;
    User.shared.apiToken = 'tok-1';
    expect((await repo.fetchActiveOrders()).map((o) => o.id)).toEqual([3]);
    expect(asked().filter(([path]) => path === 'activeOrders')).toEqual([
      ['activeOrders', 'tok-1'],
      ['activeOrders', 'tok-2'],
      ['activeOrders', 'tok-1'],
    ]);
  });

  it('hands a failed ask to the screen as the failure it would have had', async () => {
    server.answer('activeOrders', { drop: true });
    server.answerFn('askingOrder', () => ok(null));
    const { shown } = screen();
    askOrdersHomeEarly(shown);
    await expect(new OrdersRepository().fetchActiveOrders()).rejects.toBeInstanceOf(ConnectionError);
    // A single post shows that the rejection came from the early ask and not from a second
    // attempt.
    expect(asked().filter(([path]) => path === 'activeOrders')).toHaveLength(1);
  });

  it('asked ahead twice, each ask is posted once and the screen still takes its answer', async () => {
    server.answer('activeOrders', ok({ orders: [orderJson({ id: 7 })] }));
    server.answerFn('askingOrder', () => ok(null));
    // The app's own fetch transport to the test server, counting the posts as they leave.
    const posted: string[] = [];
    const transport = new FetchTransport();
    const client = new ApiClient(server.host, 3000, () => ({
      postForm: (post) => {
        posted.push(post.url.split('/').pop() ?? '');
        return transport.postForm(post);
      },
    }));
    const { shown } = screen();
    askOrdersHomeEarly(shown, client, 'tok-1');
    askOrdersHomeEarly(shown, client, 'tok-1');
    // The repository is given the counting client, so a repeated ask of its own would show up in
    // `posted` too.
    const repo = new OrdersRepository(() => client);
    expect((await repo.fetchActiveOrders()).map((o) => o.id)).toEqual([7]);
    expect(await repo.fetchAskingOrder()).toBeUndefined();
    expect(posted).toEqual(['activeOrders', 'askingOrder']);
  });
});
