import { Equatable } from '../../core/state';
import type { BatteryCheck, PermissionKind, SettingsPlace, ToneCheck } from '../../platform/readiness';
import type { RealtimeConnectionState } from '../../platform/realtime';

/** The rows of the check, in the order they are shown. */
export type RowId = 'notifications' | 'tone' | 'connection' | 'location' | 'background' | 'battery';

/** How old the last position the service accepted is: 'waiting' while the first is still on its way. */
export type PositionAge = 'fresh' | 'stale' | 'waiting' | 'none';

/** What the probes found at the last check. */
export interface ReadinessProbes {
  readonly notifications: PermissionKind;
  readonly tone: ToneCheck;
  readonly location: PermissionKind;
  /** Undefined where the platform cannot tell. */
  readonly backgroundStarted: boolean | undefined;
  readonly battery: BatteryCheck;
  /** Where a refused permission is allowed again. */
  readonly settingsPlace: SettingsPlace;
}

/** The readiness holder's state: the probes, the live link, the orders home's handler and the position's age. */
export class ReadinessState extends Equatable {
  constructor(
    /** Undefined until the first check has finished. */
    readonly probes: ReadinessProbes | undefined,
    readonly connection: RealtimeConnectionState,
    /** Whether the orders home's channel handler is subscribed now. */
    readonly listening: boolean,
    readonly positionSentAt: number | undefined,
    readonly positionAge: PositionAge,
    /** The row whose fix is running. */
    readonly busy: RowId | undefined,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    const p = this.probes;
    return [
      p?.notifications,
      p?.tone,
      p?.location,
      p?.backgroundStarted,
      p?.battery,
      p?.settingsPlace,
      this.connection,
      this.listening,
      this.positionSentAt,
      this.positionAge,
      this.busy,
    ];
  }
}
