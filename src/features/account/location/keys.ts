/*
 * Declares the keys for the location feature's two repositories and its update holder; the
 * location dialog looks up the repositories by them but builds its own update holder.
 */
import { providedKey } from '../../../core/state';
import type { CourierLocationRepository } from './courier-location.repository';
import type { CourierLocationUpdateCubit } from './courier-location-update.cubit';
import type { RegionRepository } from './region.repository';

export const regionRepositoryKey = providedKey<RegionRepository>('RegionRepository');
export const courierLocationRepositoryKey =
  providedKey<CourierLocationRepository>('CourierLocationRepository');
export const courierLocationUpdateCubitKey = providedKey<CourierLocationUpdateCubit>(
  'CourierLocationUpdateCubit',
);
