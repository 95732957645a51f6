import { type ApiClient, apiClient, dataObject, readAnswer, reqObject } from '../../core/api';
import type { OrdersRepository } from './orders.repository';
import { sessionToken, type TokenProvider } from './token';

/** Sends the client's data and value of an IVR order and takes the service's new amounts. */
export class UpdateClientInfoRepository {
  constructor(
    readonly ordersRepository: OrdersRepository,
    private readonly client: () => ApiClient = apiClient,
    private readonly token: TokenProvider = sessionToken,
  ) {}

  /** Posts the seven fields; on success the order's receipt takes `data.updated_order`. */
  async updateClientInfoRepository(
    address: string,
    name: string,
    phone: string,
    orderNumber: number,
    price: string,
    regionId: number,
  ): Promise<void> {
    const answer = await this.client().post('updateClientInfoURL', {
      api_token: this.token() ?? '',
      order_id: String(orderNumber),
      client_name: name,
      client_phone: phone,
      region_id: String(regionId),
      address,
      price,
    });
    const data = dataObject(readAnswer(answer));
    this.ordersRepository.updateOrderReceipt(reqObject(data, 'updated_order'), orderNumber);
  }
}
