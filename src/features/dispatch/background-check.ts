import { prefs } from '../../platform/preferences';
import { hasOrderFlag, hasReportFlag } from './flags';
import { postNotification } from './notifications';
import { SingletonAudioPlay, startAlertSound } from './sound';
import { texts } from './texts';

/** What the background check works with: the store, the check request, the player, notifications. */
export interface CheckDeps {
  store: {
    getString(key: string): Promise<string | undefined>;
    setBool(key: string, value: boolean): Promise<void>;
  };
  checkAskingOrder: (apiToken: string | undefined) => Promise<Map<string, boolean>>;
  player: SingletonAudioPlay;
  notify: (title: string, body: string) => Promise<void>;
}

function flag(answer: Map<string, boolean>, key: string): boolean {
  const value = answer.get(key);
  if (value === undefined) throw new Error(`checkAskingOrder: "${key}" is missing`);
  return value;
}

/** The check's defaults in a context of its own: the shared store, this context's player and client. */
export function checkDefaults(checkAskingOrder: CheckDeps['checkAskingOrder']): CheckDeps {
  return {
    store: prefs,
    checkAskingOrder,
    player: SingletonAudioPlay.instance,
    notify: (title, body) => postNotification(title, body),
  };
}

/**
 * The background check, once a minute while the app is away: asks whether an order or a note is
 * waiting, sets the flag the foreground reads on its return, rings and notifies. A failure ends
 * the check with a console line; what was already done stays.
 */
export async function checkingForAskingOrder(deps: CheckDeps): Promise<void> {
  try {
    const token = await deps.store.getString('apiToken');
    const answer = await deps.checkAskingOrder(token);
    if (flag(answer, 'orders')) {
      void deps.store
        .setBool(hasOrderFlag, true)
        .catch((e: unknown) => console.log(`${hasOrderFlag}: ${String(e)}`));
      await startAlertSound(deps.player);
      await deps.notify(texts.newOrderTitle, texts.newOrderBody);
    }
    if (flag(answer, 'reports')) {
      void deps.store
        .setBool(hasReportFlag, true)
        .catch((e: unknown) => console.log(`${hasReportFlag}: ${String(e)}`));
      await startAlertSound(deps.player);
      await deps.notify(texts.checkReportTitle, texts.checkReportBody);
    }
  } catch (error) {
    console.log(`checkingForAskingOrder: ${String(error)}`);
  }
}
