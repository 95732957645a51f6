import { Equatable, StateHolder } from '../../core/state';
import {
  type ConnectionStatus,
  type NetworkPlugin,
  network,
  type PluginListenerHandle,
} from '../../platform/network';

/** Base of the network states. */
export abstract class ConnectivityCheckState extends Equatable {}

/** No change reported yet. */
export class ConnectivityCheckInitial extends ConnectivityCheckState {}

/** The last reported network state. */
export class ConnectivityCheckToggleSuccess extends ConnectivityCheckState {
  constructor(readonly isConnected: boolean) {
    super();
  }

  override get props() {
    return [this.isConnected];
  }
}

const isConnected = (status: ConnectionStatus): boolean =>
  status.connected && status.connectionType !== 'none';

/** Follows the platform's network-state changes from its creation until it is closed. */
export class ConnectivityCheckCubit extends StateHolder<ConnectivityCheckState> {
  private readonly _connectivitySubscription: Promise<PluginListenerHandle | undefined>;

  constructor(plugin: NetworkPlugin = network()) {
    super(new ConnectivityCheckInitial());
    this._connectivitySubscription = plugin
      .addListener('networkStatusChange', (status) => this.onStatus(status))
      .catch((error: unknown) => {
        this.addError(error);
        return undefined;
      });
    // Started without a network (e.g. an offline start from the cached app), no change would
    // ever be reported and the banner would stay hidden: report an offline start once.
    void plugin.getStatus().then(
      (status) => {
        if (this.state instanceof ConnectivityCheckInitial && !isConnected(status)) this.onStatus(status);
      },
      (error: unknown) => this.addError(error),
    );
  }

  private onStatus(status: ConnectionStatus): void {
    if (this.isClosed) return;
    this.emit(new ConnectivityCheckToggleSuccess(isConnected(status)));
  }

  override close(): void {
    super.close();
    void this._connectivitySubscription.then((handle) => handle?.remove());
  }
}
