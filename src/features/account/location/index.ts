export { CourierLocationRepository } from './courier-location.repository';
export { CourierLocationUpdateCubit } from './courier-location-update.cubit';
export { courierLocationRepositoryKey, courierLocationUpdateCubitKey, regionRepositoryKey } from './keys';
export {
  ErrorLoadingRegionsState,
  LoadedRegionsState,
  LoadingRegionsState,
  LoadRegionsEvent,
  RegionBloc,
  SelectedRegionState,
  SelectRegionEvent,
} from './region.bloc';
export { RegionRepository } from './region.repository';
export { showLocationDialog } from './show-location-dialog';
