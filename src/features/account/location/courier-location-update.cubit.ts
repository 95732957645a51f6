import { type CustomException, mapFailureSync } from '../../../core/api';
import { Equatable, StateHolder } from '../../../core/state';
import type { CourierLocationRepository } from './courier-location.repository';

/** A state of the location-update holder. */
export abstract class CourierLocationUpdateState extends Equatable {}

/** Idle. */
export class UpdateCourierLocationInitial extends CourierLocationUpdateState {}

/** A region update is being sent. */
export class CourierLocationUpdateInProgress extends CourierLocationUpdateState {}

/** The service accepted the region. */
export class CourierLocationUpdateSuccess extends CourierLocationUpdateState {}

/** The region update failed. */
export class CourierLocationUpdateFailure extends CourierLocationUpdateState {
  constructor(readonly exception: CustomException) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.exception];
  }
}

/** Sends the courier's position silently, and a chosen region with states a dialog follows. */
export class CourierLocationUpdateCubit extends StateHolder<CourierLocationUpdateState> {
  constructor(readonly courierLocationRepository: CourierLocationRepository) {
    super(new UpdateCourierLocationInitial());
  }

  /** Posts the device position; publishes nothing, and a failure is written to the console only. */
  async courierLocationUpdatedByLatLng(): Promise<void> {
    try {
      await this.courierLocationRepository.updateCourierLocationByLatLng();
    } catch (error) {
      console.log(error instanceof Error ? (error.stack ?? String(error)) : String(error));
    }
  }

  /** Posts the region: in progress, then success or failure, then idle again. */
  async courierLocationUpdatedByRegionId(regionId: string): Promise<void> {
    this.emit(new CourierLocationUpdateInProgress());
    try {
      await this.courierLocationRepository.updateLocationByRegionId(regionId);
      this.emit(new CourierLocationUpdateSuccess());
    } catch (error) {
      this.emit(new CourierLocationUpdateFailure(mapFailureSync(error)));
    }
    this.emit(new UpdateCourierLocationInitial());
  }
}
