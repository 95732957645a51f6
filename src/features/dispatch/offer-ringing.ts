import { hapticsPlugin } from '../../platform/haptics';
import { SingletonAudioPlay } from './sound';

/** An unanswered offer rings again this often… */
const ringEveryMs = 10_000;
/** …for this long after its prompt opened. */
const ringForMs = 120_000;
/** One buzz of the phone with each ring. */
const buzzMs = 400;

/** What the ringing works with: the one alert player and the vibration motor. */
export interface RingingDeps {
  sound: { play(): Promise<void>; stop(): Promise<void> };
  vibrate: () => Promise<void>;
}

const log = (what: string) => (error: unknown) => console.log(`${what}: ${String(error)}`);

function appDeps(): RingingDeps {
  return {
    sound: SingletonAudioPlay.instance,
    vibrate: async () => (await hapticsPlugin()).vibrate({ duration: buzzMs }),
  };
}

/**
 * Keeps an open prompt calling: the alert sound again every 10 s on the one player, and a buzz with
 * each ring (the first buzz goes with the ring that came with the offer), for at most 2 minutes.
 * `end` is final: an answer or a closed prompt never rings again.
 */
export class OfferRinging {
  private timer: ReturnType<typeof setInterval> | undefined;
  private ringsLeft = Math.floor(ringForMs / ringEveryMs);
  private ended = false;

  constructor(private readonly deps: RingingDeps = appDeps()) {}

  start(): void {
    if (this.ended || this.timer !== undefined) return;
    void this.deps.vibrate().catch(log('vibration'));
    this.timer = setInterval(() => this.ring(), ringEveryMs);
  }

  private ring(): void {
    if (this.ended) return;
    this.ringsLeft -= 1;
    if (this.ringsLeft <= 0) this.stopTimer();
    void this.deps.vibrate().catch(log('vibration'));
    void this.deps.sound.play().then(
      // An answer that came while the player was starting must not leave this ring sounding.
      () => (this.ended ? this.deps.sound.stop() : undefined),
      log('alert sound could not start'),
    );
  }

  private stopTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Ends the ringing for good. */
  end(): void {
    this.ended = true;
    this.stopTimer();
  }

  /** True while more rings are due. */
  get ringing(): boolean {
    return this.timer !== undefined;
  }
}
