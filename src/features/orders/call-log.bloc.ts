import { type ApiClient, apiClient } from '../../core/api';
import { Equatable, EventStateHolder } from '../../core/state';
import { CallRepository } from './call.repository';
import { sessionToken, type TokenProvider } from './token';

/** The courier phoned a vendor of the order. */
export class SendVendorCall extends Equatable {
  constructor(
    readonly orderNumber: number,
    readonly vendorId: number | undefined,
    readonly shopName: string | undefined,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.orderNumber, this.vendorId, this.shopName];
  }
}

/** The call log's only state. */
export class CallLogInitial extends Equatable {}

/** Records calls to vendors at the service; the outcome is never shown. */
export class CallLogBloc extends EventStateHolder<SendVendorCall, CallLogInitial> {
  constructor(
    private readonly client: () => ApiClient = apiClient,
    private readonly token: TokenProvider = sessionToken,
  ) {
    super(new CallLogInitial());
  }

  protected override async mapEventToState({
    orderNumber,
    vendorId,
    shopName,
  }: SendVendorCall): Promise<void> {
    try {
      await CallRepository.sendCallClick(this.token() ?? '', orderNumber, vendorId, shopName, this.client());
    } catch (error) {
      console.log('SendVendorCall: not recorded', error);
    }
  }
}
