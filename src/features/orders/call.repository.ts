import { type ApiClient, apiClient, decodeEnvelope, messageText } from '../../core/api';

/** Logs the courier's calls to vendors at the service. */
export const CallRepository = {
  /** Records one call: true for code 200, false for a code below it; a code above 200 fails. */
  async sendCallClick(
    apiToken: string,
    orderNumber: number,
    vendorId: number | undefined,
    shopName: string | undefined,
    client: ApiClient = apiClient(),
  ): Promise<boolean> {
    const answer = await client.post('callClick', {
      api_token: apiToken,
      order_id: String(orderNumber),
      vendor_id: vendorId === undefined ? 'null' : String(vendorId),
      vendor_name: shopName ?? '',
    });
    const envelope = decodeEnvelope(answer);
    const code = envelope.code;
    if (code === 200) return true;
    if (code !== undefined && code > 200) throw new Error(messageText(envelope));
    return false;
  },
};
