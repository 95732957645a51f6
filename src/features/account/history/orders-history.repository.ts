import {
  type ApiClient,
  apiClient,
  dataObject,
  readAnswer,
  readList,
  reqArray,
  reqInt,
} from '../../../core/api';
import { User } from '../../session';
import { OrderHistoryDay } from './order-history-day';

/** Fetches the order history page by page. */
export class OrdersHistoryRepository {
  /** The number of the next page to request. */
  currentPage = 1;
  /** The service's `last_page` from the latest answer. */
  pageCount = 0;

  constructor(private readonly client: () => ApiClient = apiClient) {}

  async fetchOrderHistory(): Promise<OrderHistoryDay[]> {
    const answer = await this.client().post('orderHistory', {
      api_token: User.shared.apiToken ?? '',
      page: String(this.currentPage),
    });
    const data = dataObject(readAnswer(answer));
    this.currentPage += 1;
    this.pageCount = reqInt(data, 'last_page');
    return readList(reqArray(data, 'orderData'), 'orderData', OrderHistoryDay.fromJson);
  }

  resetPagination(): void {
    this.currentPage = 1;
    this.pageCount = 0;
  }
}
