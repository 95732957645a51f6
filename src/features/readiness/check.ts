import { providedKey } from '../../core/state';
import type { ReadinessLinks } from './links';
import type { ReadinessCubit } from './readiness.cubit';

/** Builds the check's holder; its module loads with the first use. */
export type ReadinessFactory = (links: ReadinessLinks) => ReadinessCubit;

/** Which rows need the courier: what the warning line decides by. */
export type ReadinessVerdict = (state: ReadinessCubit['state']) => boolean;

// Once per page: the check's code and the line's verdict, kept once they are in.
let factory: Promise<ReadinessFactory> | undefined;
let loadedFactory: ReadinessFactory | undefined;
let verdict: Promise<ReadinessVerdict> | undefined;
let loadedVerdict: ReadinessVerdict | undefined;

const loadFactory = (): Promise<ReadinessFactory> => {
  factory ??= import('./readiness-run').then((m) => {
    loadedFactory = m.createReadiness;
    return m.createReadiness;
  });
  return factory;
};

const loadVerdict = (): Promise<ReadinessVerdict> => {
  verdict ??= import('./readiness-rows').then((m) => {
    loadedVerdict = m.needsAttention;
    return m.needsAttention;
  });
  return verdict;
};

/**
 * Loads the code the warning line needs beside the screen that shows it, so the line is drawn in
 * that screen's first render rather than in a frame of its own after it.
 */
export function preloadReadinessLine(): Promise<unknown> {
  return Promise.all([loadFactory(), loadVerdict()]);
}

/** The session's holder with the line's verdict. */
export interface ReadinessLineParts {
  holder: ReadinessCubit;
  needsAttention: ReadinessVerdict;
}

/**
 * The readiness check of one session: the orders home's line, the profile's button and the hour
 * reminders share its holder, which is built (and its code loaded) with the first use and closed
 * with the session, so its lifecycle and connection listeners go with it.
 */
export class ReadinessCheck {
  private holder: Promise<ReadinessCubit> | undefined;
  private built: ReadinessCubit | undefined;
  private closed = false;

  constructor(
    private readonly links: ReadinessLinks,
    private readonly load: () => Promise<ReadinessFactory> = loadFactory,
  ) {}

  /** The session's holder, built on first use. */
  run(): Promise<ReadinessCubit> {
    this.holder ??= this.load().then((create) => this.build(create));
    return this.holder;
  }

  private build(create: ReadinessFactory): ReadinessCubit {
    const holder = create(this.links);
    // First used after the session ended (a late effect): it answers once and listens to nothing.
    if (this.closed) holder.close();
    this.built = holder;
    return holder;
  }

  /**
   * The holder and the verdict at once when their code is in already (the holder is built then,
   * once); undefined while it loads.
   */
  lineNow(): ReadinessLineParts | undefined {
    if (!loadedVerdict) return undefined;
    if (!this.built && !this.holder && this.load === loadFactory && loadedFactory) {
      const holder = this.build(loadedFactory);
      this.holder = Promise.resolve(holder);
    }
    return this.built ? { holder: this.built, needsAttention: loadedVerdict } : undefined;
  }

  /** The holder and the verdict, loaded with the first call. */
  async line(): Promise<ReadinessLineParts> {
    const [holder, needsAttention] = await Promise.all([this.run(), loadVerdict()]);
    return { holder, needsAttention };
  }

  /** Closes the holder, also one whose code is still loading: nothing keeps listening for the session. */
  close(): void {
    this.closed = true;
    void this.holder?.then(
      (holder) => holder.close(),
      () => {},
    );
  }
}

export const readinessCheckKey = providedKey<ReadinessCheck>('ReadinessCheck');
