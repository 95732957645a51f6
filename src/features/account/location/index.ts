export { CourierLocationRepository } from './courier-location.repository';
export {
  CourierLocationUpdateCubit,
  CourierLocationUpdateFailure,
  CourierLocationUpdateInProgress,
  CourierLocationUpdateState,
  CourierLocationUpdateSuccess,
  UpdateCourierLocationInitial,
} from './courier-location-update.cubit';
export { courierLocationRepositoryKey, courierLocationUpdateCubitKey, regionRepositoryKey } from './keys';
export {
  ErrorLoadingRegionsState,
  InitialRegionState,
  LoadedRegionsState,
  LoadingRegionsState,
  LoadRegionsEvent,
  RegionBloc,
  RegionEvent,
  RegionState,
  SelectedRegionState,
  SelectRegionEvent,
} from './region.bloc';
export { RegionRepository } from './region.repository';
export { type LocationDialogSources, showLocationDialog } from './show-location-dialog';
export { locationTexts } from './texts';
