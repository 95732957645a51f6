import { type ApiClient, apiClient, dataObject, readAnswer, reqObject } from '../../core/api';
import { User } from './user';

/** Logs the courier in against the service. */
export class AuthenticationRepository {
  constructor(private readonly client: () => ApiClient = apiClient) {}

  /** Posts phone and PIN; on success fills and saves the shared user. */
  async login(phone: string, pin: string): Promise<void> {
    const answer = await this.client().post('loginUrl', { phone, pin });
    const data = dataObject(readAnswer(answer));
    User.shared.initFromJson(reqObject(data, 'user'));
    await User.shared.saveUserData();
  }
}
