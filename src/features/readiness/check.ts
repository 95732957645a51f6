import { providedKey } from '../../core/state';
import type { ReadinessLinks } from './links';
import type { ReadinessCubit } from './readiness.cubit';

/** Builds the check's holder; its module loads with the first use. */
export type ReadinessFactory = (links: ReadinessLinks) => ReadinessCubit;

const loadFactory = (): Promise<ReadinessFactory> => import('./readiness-run').then((m) => m.createReadiness);

/**
 * The readiness check of one session: the orders home's line, the profile's button and the hour
 * reminders share its holder, which is built (and its code loaded) with the first use and closed
 * with the session, so its lifecycle and connection listeners go with it.
 */
export class ReadinessCheck {
  private holder: Promise<ReadinessCubit> | undefined;
  private closed = false;

  constructor(
    private readonly links: ReadinessLinks,
    private readonly load: () => Promise<ReadinessFactory> = loadFactory,
  ) {}

  /** The session's holder, built on first use. */
  run(): Promise<ReadinessCubit> {
    this.holder ??= this.load().then((create) => {
      const holder = create(this.links);
      // First used after the session ended (a late effect): it answers once and listens to nothing.
      if (this.closed) holder.close();
      return holder;
    });
    return this.holder;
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
