import { type CustomException, mapFailureSync } from '../../core/api';
import { Equatable, EventStateHolder } from '../../core/state';
import { type Client, type Order, readReal } from './model';
import type { UpdateClientInfoRepository } from './update-client-info.repository';

/** The courier confirmed the client's data and the order's value. */
export class UpdateClientInfoUpdated extends Equatable {
  constructor(
    readonly orderNumber: number,
    readonly name: string,
    readonly regionId: number,
    readonly address: string,
    readonly price: string,
    readonly phone: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.orderNumber, this.name, this.regionId, this.address, this.price, this.phone];
  }
}

/** A state of the client-data holder; each carries the client shown at that moment. */
export abstract class UpdateClientInfoState extends Equatable {
  constructor(readonly client: Client) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.client];
  }
}
/** Resting state. */
export class InitialUpdateClientInfoState extends UpdateClientInfoState {}
/** The data is being sent. */
export class UpdateClientInfoInProgress extends UpdateClientInfoState {}
/** The service took the data; `client` is the new one. */
export class UpdateClientInfoSuccess extends UpdateClientInfoState {}
/** Sending failed; `client` is unchanged. */
export class UpdateClientInfoFailure extends UpdateClientInfoState {
  constructor(
    client: Client,
    readonly exception: CustomException,
  ) {
    super(client);
  }

  override get props(): readonly unknown[] {
    return [this.client, this.exception];
  }
}

/** Sends an IVR order's client data; the entered client lives here until the next reload. */
export class UpdateClientInfoBloc extends EventStateHolder<UpdateClientInfoUpdated, UpdateClientInfoState> {
  private shownClient: Client;

  constructor(
    client: Client,
    readonly order: Order,
    readonly clientInfoRepository: UpdateClientInfoRepository,
  ) {
    super(new InitialUpdateClientInfoState(client));
    this.shownClient = client;
  }

  /** The client currently shown for the order. */
  get client(): Client {
    return this.shownClient;
  }

  protected override async mapEventToState(event: UpdateClientInfoUpdated): Promise<void> {
    const { orderNumber, name, regionId, address, price, phone } = event;
    this.emit(new UpdateClientInfoInProgress(this.shownClient));
    try {
      await this.clientInfoRepository.updateClientInfoRepository(
        address,
        name,
        phone,
        orderNumber,
        price,
        regionId,
      );
      // The first vendor part carries an IVR order's value; the service has stored the data either way.
      const first = this.order.vendorParts[0];
      if (first) first.price = readReal(price);
      else console.log(`UpdateClientInfoUpdated: order ${orderNumber} has no vendor part to carry the value`);
      this.shownClient = this.shownClient.copyWith(address, name, phone, String(regionId));
      this.emit(new UpdateClientInfoSuccess(this.shownClient));
    } catch (error) {
      this.emit(new UpdateClientInfoFailure(this.shownClient, mapFailureSync(error)));
    }
    this.emit(new InitialUpdateClientInfoState(this.shownClient));
  }
}
