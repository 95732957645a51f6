// The simulated phone's answers against the plugins' own definitions, and its permission answers
// per Android version: a shape the definitions do not have, or a state the version would not
// report, fails here before a device test relies on it.
import { createRequire } from 'node:module';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { SimulatedAndroid } from '../../e2e/device/android';
import {
  type ForegroundState,
  foregroundServicePlugin,
  freshSystem,
  localNotificationsPlugin,
  type NativeError,
  type NotificationState,
  untyped,
} from '../../e2e/device/native-stores';

/**
 * An ES module has no `require` of its own; this one resolves package paths as Node would from
 * this file.
 */
const require = createRequire(import.meta.url);
/**
 * The keys are the plugin names used in CALLS, so a plugin called there needs an entry here: the
 * path of its declarations and the interface to read in them.
 */
const DEFINITIONS: Record<string, { file: string; iface: string }> = {
  App: { file: '@capacitor/app/dist/esm/definitions.d.ts', iface: 'AppPlugin' },
  LocalNotifications: {
    file: '@capacitor/local-notifications/dist/esm/definitions.d.ts',
    iface: 'LocalNotificationsPlugin',
  },
  ForegroundService: {
    file: '@capawesome-team/capacitor-android-foreground-service/dist/esm/definitions.d.ts',
    iface: 'ForegroundServicePlugin',
  },
  Preferences: { file: '@capacitor/preferences/dist/esm/definitions.d.ts', iface: 'PreferencesPlugin' },
};
/**
 * Resolved while the module loads, so a package that is not installed stops the whole file before
 * a test runs.
 */
const files = Object.fromEntries(Object.entries(DEFINITIONS).map(([k, d]) => [k, require.resolve(d.file)]));
/**
 * `strict` matters to the check: without strict null checks the compiler drops null and undefined
 * from declared unions, and `faults` could no longer tell them apart.
 */
const program = ts.createProgram(Object.values(files), { strict: true, skipLibCheck: true });
const checker = program.getTypeChecker();

/** What the method's promise resolves with, as its plugin's definitions declare it. */
function resultType(plugin: string, method: string): ts.Type {
  const source = program.getSourceFile(files[plugin]!)!;
  // Looks through top-level statements only, so the interface must be declared directly in the
  // plugin's definitions file, not re-exported from another one.
  const iface = source.statements.find(
    (s): s is ts.InterfaceDeclaration =>
      ts.isInterfaceDeclaration(s) && s.name.text === DEFINITIONS[plugin]!.iface,
  )!;
  const member = checker.getTypeAtLocation(iface).getProperty(method);
  if (!member) throw new Error(`${plugin} declares no ${method}`);
  // The first call signature stands for the method; further overloads are not looked at.
  const signature = checker.getTypeOfSymbol(member).getCallSignatures()[0]!;
  const promise = checker.getReturnTypeOfSignature(signature) as ts.TypeReference;
  // The declared return type is `Promise<T>`, whose first type argument is the T that an answer is
  // compared with.
  return checker.getTypeArguments(promise)[0]!;
}

/** Where `value` leaves `type`: missing members, members the type lacks, wrong kinds. */
function faults(value: unknown, type: ts.Type, path = 'result'): string[] {
  const f = type.flags;
  if (f & (ts.TypeFlags.Any | ts.TypeFlags.Unknown)) return [];
  // A union is satisfied by one member without faults; otherwise a single line names the whole
  // union instead of the faults against each member. `boolean` comes through here too, as the
  // compiler models it as `true | false`.
  if (type.isUnion()) {
    return type.types.some((t) => faults(value, t, path).length === 0)
      ? []
      : [`${path}: ${JSON.stringify(value)} is none of ${checker.typeToString(type)}`];
  }
  const is = (ok: boolean) =>
    ok ? [] : [`${path}: ${JSON.stringify(value)} is not ${checker.typeToString(type)}`];
  if (f & (ts.TypeFlags.Undefined | ts.TypeFlags.Void)) return is(value === undefined);
  if (f & ts.TypeFlags.Null) return is(value === null);
  // String literals are compared by value, which is what makes a state outside a declared union
  // fail.
  if (f & ts.TypeFlags.StringLiteral) return is(value === (type as ts.StringLiteralType).value);
  // Number unions are read as numbers: Android answers values the literal lists leave out (a
  // channel's -1000, "no override").
  if (f & (ts.TypeFlags.NumberLiteral | ts.TypeFlags.Number | ts.TypeFlags.Enum))
    return is(typeof value === 'number');
  // A boolean literal is met by either boolean, since the kind is compared and not the value.
  if (f & (ts.TypeFlags.BooleanLiteral | ts.TypeFlags.Boolean)) return is(typeof value === 'boolean');
  if (f & ts.TypeFlags.String) return is(typeof value === 'string');
  // A date crosses the bridge as its text.
  if (type.getSymbol()?.name === 'Date') return is(typeof value === 'string');
  // The index joins the path. For `{ notifications: [{ id: '0' }] }` the walk goes from the object
  // to its array to element 0, and ends in a fault at `result.notifications[0].id`.
  if (checker.isArrayType(type)) {
    if (!Array.isArray(value)) return is(false);
    const item = checker.getTypeArguments(type as ts.TypeReference)[0]!;
    return value.flatMap((v, i) => faults(v, item, `${path}[${i}]`));
  }
  // `typeof` gives 'object' for null and arrays as well, so both are ruled out before the members
  // are read.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return is(false);
  const props = checker.getPropertiesOfType(type);
  const record = value as Record<string, unknown>;
  // Members the type lacks are faults here, although TypeScript's own assignability would let them
  // pass: an invented member in an answer must not go unnoticed.
  const out = Object.keys(record)
    .filter((k) => !props.some((p) => p.name === k))
    .map((k) => `${path}.${k}: not in ${checker.typeToString(type)}`);
  for (const p of props) {
    const v = record[p.name];
    // A member set to undefined counts as missing, which is a fault unless the definition marks it
    // optional. A present value is compared with the member's type after null and undefined are
    // taken out of it.
    if (v === undefined) {
      if (!(p.flags & ts.SymbolFlags.Optional)) out.push(`${path}.${p.name}: missing`);
    } else
      out.push(...faults(v, checker.getNonNullableType(checker.getTypeOfSymbol(p)), `${path}.${p.name}`));
  }
  return out;
}

const alert = {
  id: 0,
  title: 'جالك اوردر جديد',
  body: 'افتح شوف الاوردر',
  channelId: '1',
  isExactNotification: false,
};
/**
 * An hour ahead of module load, so it is still due in the future while the tests run. Its id
 * differs from the alert's because CALLS cancels 31 by id. The time is text, as dates cross the
 * bridge.
 */
const later = {
  ...alert,
  id: 31,
  schedule: { at: new Date(Date.now() + 3_600_000).toISOString(), allowWhileIdle: true },
};

/** Calls the app makes, and a few it could, with the options it sends. */
const CALLS: [string, string, Record<string, unknown>?][] = [
  ['App', 'getState'],
  ['App', 'getInfo'],
  ['App', 'getLaunchUrl'],
  ['LocalNotifications', 'checkPermissions'],
  ['LocalNotifications', 'requestPermissions'],
  ['LocalNotifications', 'areEnabled'],
  [
    'LocalNotifications',
    'createChannel',
    { id: '1', name: 'channel name', description: 'd', importance: 4, vibration: true, lights: false },
  ],
  ['LocalNotifications', 'listChannels'],
  ['LocalNotifications', 'schedule', { notifications: [alert, later] }],
  ['LocalNotifications', 'schedule', { notifications: [{ ...alert, isExactNotification: true }] }],
  ['LocalNotifications', 'getPending'],
  ['LocalNotifications', 'getDeliveredNotifications'],
  ['LocalNotifications', 'cancel', { notifications: [{ id: 31 }] }],
  ['LocalNotifications', 'checkExactNotificationSetting'],
  ['LocalNotifications', 'changeExactNotificationSetting'],
  ['ForegroundService', 'checkPermissions'],
  ['ForegroundService', 'requestPermissions'],
  ['ForegroundService', 'createNotificationChannel', { id: 'background_service', name: 'n', importance: 2 }],
  [
    'ForegroundService',
    'startForegroundService',
    {
      id: 1,
      title: 't',
      body: 'b',
      smallIcon: 'ic_stat_courier',
      notificationChannelId: 'background_service',
    },
  ],
  ['ForegroundService', 'checkManageOverlayPermission'],
  ['ForegroundService', 'requestManageOverlayPermission'],
  ['ForegroundService', 'stopForegroundService'],
  ['Preferences', 'set', { key: 'hasOrder', value: 'true' }],
  ['Preferences', 'get', { key: 'hasOrder' }],
  ['Preferences', 'keys'],
  ['Preferences', 'remove', { key: 'hasOrder' }],
];

describe('the simulated answers keep to the plugins’ definitions', () => {
  it.each([31, 33, 34])('on API %i every answer has its definition’s shape', async (sdk) => {
    // One device takes all of CALLS in order, so earlier calls set up later ones: channels are
    // created before the posts and the service that name them, and `hasOrder` is set before it is
    // read and removed.
    const device = new SimulatedAndroid(undefined, { sdk });
    const found: string[] = [];
    for (const [plugin, method, options] of CALLS) {
      const answer = await device.answer(plugin, method, options);
      // Faults are gathered over all the calls and compared once at the end, so one failing run
      // lists every mismatch with its plugin and method.
      found.push(...faults(answer, resultType(plugin, method)).map((f) => `${plugin}.${method} ${f}`));
    }
    expect(found).toEqual([]);
  });

  // Counter-examples for `faults` itself: an empty list in the test above means something only if
  // wrong answers do produce faults.
  it.each([
    ['a member the definition lacks', 'LocalNotifications', 'areEnabled', { value: true, enabled: true }],
    ['a missing member', 'LocalNotifications', 'schedule', {}],
    [
      'a state outside the union',
      'LocalNotifications',
      'checkExactNotificationSetting',
      { exact_alarm: 'allowed' },
    ],
    ['a value where nothing is answered', 'App', 'getLaunchUrl', {}],
    ['text for a number', 'LocalNotifications', 'schedule', { notifications: [{ id: '0' }] }],
  ])('the check catches %s', (_what, plugin, method, answer) => {
    expect(faults(answer, resultType(plugin, method))).not.toEqual([]);
  });
});

/** Both notification plugins over one fresh phone of the given API level. */
function phone(sdk: number, specialUseDeclared = true) {
  // Both plugins get the same `system`, so a permission answered through one is seen by the other,
  // while `n` and `f` hold what each plugin did on its own. The tests read and set these objects
  // directly.
  const system = freshSystem(sdk);
  const n: NotificationState = { posted: [], pending: [], disarmed: [], cancelled: [], dropped: [] };
  const f: ForegroundState = { channels: [], service: undefined, failure: undefined, starts: 0, stops: 0 };
  const ln = untyped(localNotificationsPlugin(n, system, () => {}, Date.now));
  const fg = untyped(
    foregroundServicePlugin(f, system, { drawables: ['ic_stat_courier'], specialUseDeclared }),
  );
  return { system, n, f, ln, fg };
}

/**
 * Turns an outcome into text, so a table column can hold either 'resolved' or an error code. The
 * call is made inside the `try`, so a synchronous throw is caught like a rejected promise; an
 * error without a code gives its message.
 */
const rejection = async (call: () => unknown) => {
  try {
    await call();
    return 'resolved';
  } catch (error) {
    return (error as NativeError).code ?? (error as Error).message;
  }
};

describe('permission answers per Android version', () => {
  // Fresh install; the courier denies every dialog.
  it.each([
    // API, LN check, FG check, LN request, then LN check, FG request, then check, dialogs, exact alarms, schedule
    [30, 'granted', 'granted', 'granted', 'granted', 'granted', 'granted', 0, 'granted', 'resolved'],
    [31, 'granted', 'granted', 'granted', 'granted', 'granted', 'granted', 0, 'denied', 'resolved'],
    [
      33,
      'prompt',
      'prompt',
      'denied',
      'prompt-with-rationale',
      'denied',
      'denied',
      2,
      'denied',
      'OS-PLUG-LNOT-0005',
    ],
    [
      34,
      'prompt',
      'prompt',
      'denied',
      'prompt-with-rationale',
      'denied',
      'denied',
      2,
      'denied',
      'OS-PLUG-LNOT-0005',
    ],
    [
      36,
      'prompt',
      'prompt',
      'denied',
      'prompt-with-rationale',
      'denied',
      'denied',
      2,
      'denied',
      'OS-PLUG-LNOT-0005',
    ],
  ])(
    'API %i: %s / %s at first; denied: %s then %s; the service: %s then %s',
    async (sdk, lnFirst, fgFirst, lnAsked, lnAfter, fgAsked, fgAfter, dialogs, exact, scheduled) => {
      const { system, ln, fg } = phone(sdk);
      // Set before the first request, as it decides each dialog. On API 33 the notification
      // plugin's request is the first denial, after which a check still reads
      // 'prompt-with-rationale'; the service plugin's request is the second, after which it reads
      // 'denied'. Reordering these calls changes the expected states.
      system.answer = 'deny';
      expect(((await ln.checkPermissions!({})) as { display: string }).display).toBe(lnFirst);
      expect(((await fg.checkPermissions!({})) as { display: string }).display).toBe(fgFirst);
      expect(((await ln.requestPermissions!({})) as { display: string }).display).toBe(lnAsked);
      expect(((await ln.checkPermissions!({})) as { display: string }).display).toBe(lnAfter);
      expect(((await fg.requestPermissions!({})) as { display: string }).display).toBe(fgAsked);
      expect(((await fg.checkPermissions!({})) as { display: string }).display).toBe(fgAfter);
      // Twice denied, Android shows the dialog no more.
      await ln.requestPermissions!({});
      // On API 33 and up the third request adds no dialog, so the count stays at 2. On 30 and 31
      // it is 0, as Android asks for notification permission at runtime only from API 33.
      expect(system.prompts).toHaveLength(dialogs);
      expect(((await ln.checkExactNotificationSetting!({})) as { exact_alarm: string }).exact_alarm).toBe(
        exact,
      );
      // The alert names channel '1', so the channel is made first and the outcome of the post
      // turns on the permission. On 31 the post resolves although exact alarms are denied: the
      // alert does not ask to be exact.
      await ln.createChannel!({ id: '1', name: 'n' });
      expect(await rejection(() => ln.schedule!({ notifications: [alert] }))).toBe(scheduled);
    },
  );

  it.each([
    [33, 'allow', 'granted', true],
    [33, 'deny', 'prompt-with-rationale', false],
    [31, 'deny', 'granted', true],
  ] as const)('API %i, the courier answers %s at the first post: %s', async (sdk, answer, state, shown) => {
    const { system, n, ln } = phone(sdk);
    system.answer = answer;
    await ln.createChannel!({ id: '1', name: 'n' });
    // No permission is requested beforehand, so the post itself brings up the dialog. A denial may
    // reject the call; `rejection` absorbs that and the state is examined afterwards.
    await rejection(() => ln.schedule!({ notifications: [alert] }));
    // Below API 33 no dialog is shown and the stored state stays 'prompt', though notifications
    // are allowed; it is read as 'granted' to match the table.
    expect(system.notificationPermission === 'prompt' ? 'granted' : system.notificationPermission).toBe(
      state,
    );
    expect(n.posted.length > 0).toBe(shown);
  });

  it.each([
    [33, true, undefined],
    [34, true, undefined],
    [34, false, 'SecurityException: FOREGROUND_SERVICE_SPECIAL_USE not declared'],
  ] as const)(
    'API %i, special use declared %s: the service starts, or fails after resolving (%s)',
    async (sdk, declared, failure) => {
      const { fg, f } = phone(sdk, declared);
      await fg.createNotificationChannel!({ id: 'background_service', name: 'n' });
      // This resolves even where the service cannot run; the failure is found in `f.failure`, not
      // in a rejection.
      await fg.startForegroundService!({
        id: 1,
        smallIcon: 'ic_stat_courier',
        notificationChannelId: 'background_service',
      });
      // The second, identical start makes the stop count tell: a running service is stopped once,
      // while after a failed start there is none to stop and the count stays 0.
      await fg.startForegroundService!({
        id: 1,
        smallIcon: 'ic_stat_courier',
        notificationChannelId: 'background_service',
      });
      expect(f.failure).toBe(failure);
      // Each start stops the running service first.
      expect(f.stops).toBe(failure ? 0 : 1);
    },
  );

  it('the overlay request never answers once granted', async () => {
    const { system, fg } = phone(34);
    expect(await fg.requestManageOverlayPermission!({})).toEqual({ granted: false });
    system.overlays = true;
    // A promise that never settles would hang the test until its timeout, so the simulation hands
    // back a symbol to mark a call that gets no answer.
    expect(typeof (await fg.requestManageOverlayPermission!({}))).toBe('symbol');
  });
});
