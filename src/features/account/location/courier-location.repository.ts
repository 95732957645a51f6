import { type ApiClient, apiClient, readAnswer, realText } from '../../../core/api';
import { type GeolocationPlugin, geolocationPlugin, PlatformError } from '../../../platform/geolocation';
import { User } from '../../session';

/** Tells the service where the courier is: the device position, or a chosen delivery region. */
export class CourierLocationRepository {
  private sentAt: number | undefined;

  constructor(
    private readonly client: () => ApiClient = apiClient,
    private readonly token: () => string | undefined = () => User.shared.apiToken,
    private readonly geolocation: () => Promise<GeolocationPlugin> = geolocationPlugin,
  ) {}

  /** When the service last accepted a device position from this repository (epoch ms). */
  get lastPositionSentAt(): number | undefined {
    return this.sentAt;
  }

  /** Posts the device position; a refused or unavailable location service sends nothing. */
  async updateCourierLocationByLatLng(): Promise<void> {
    let position: { latitude: number | undefined; longitude: number | undefined } | undefined;
    try {
      position = await (await this.geolocation()).getCurrentPosition();
    } catch (error) {
      if (!(error instanceof PlatformError)) throw error;
      console.log(`location: ${error.message} (${error.code})`);
      position = undefined;
    }
    if (position?.latitude === undefined || position.longitude === undefined) return;
    const answer = await this.client().post('updateCourierLocationURL', {
      api_token: this.token() ?? '',
      lat: realText(position.latitude),
      long: realText(position.longitude),
    });
    readAnswer(answer);
    this.sentAt = Date.now();
  }

  /** Posts the chosen region (its id in decimal). */
  async updateLocationByRegionId(regionId: string): Promise<void> {
    const answer = await this.client().post('updateLocationByRegion', {
      api_token: this.token() ?? '',
      region_id: regionId,
    });
    readAnswer(answer);
  }
}
