import {
  type ApiClient,
  apiClient,
  CustomException,
  decodeEnvelope,
  Errors,
  messageText,
  readList,
  reqArray,
} from '../../../core/api';
import { Region, User } from '../../session';

/** The delivery regions of the courier's city, fetched once per run and kept. */
export class RegionRepository {
  /** The cached list; empty until a fetch filled it. */
  regions: Region[] = [];
  private fetching: Promise<Region[]> | undefined;

  constructor(
    private readonly client: () => ApiClient = apiClient,
    private readonly cityId: () => number | undefined = () => User.shared.region?.cityId,
  ) {}

  /** The cached list; asks the service only while the list is still empty (one request at a time). */
  fetchRegionData(): Promise<Region[]> {
    if (this.regions.length > 0) return Promise.resolve(this.regions);
    this.fetching ??= this.fetch().finally(() => {
      this.fetching = undefined;
    });
    return this.fetching;
  }

  private async fetch(): Promise<Region[]> {
    const cityId = this.cityId();
    const answer = await this.client().post('regionURL', {
      city_id: cityId === undefined ? '' : String(cityId),
    });
    const envelope = decodeEnvelope(answer);
    if (answer.status === 500) throw new CustomException(Errors.serverException);
    // Any other status than 200 and 500 leaves the list as it was.
    if (answer.status !== 200) return this.regions;
    switch (envelope.code) {
      case 200:
        this.regions = readList(reqArray({ data: envelope.data ?? null }, 'data'), 'data', Region.fromJson);
        return this.regions;
      case 401:
        throw new CustomException(Errors.authenticationException);
      case 422:
        throw new CustomException(Errors.knownException, messageText(envelope));
      default:
        throw new CustomException(Errors.unknownException);
    }
  }
}
