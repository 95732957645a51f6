import { type CustomException, toCustomException } from '../../../core/api';
import { Equatable, EventStateHolder } from '../../../core/state';
import type { Region } from '../../session';
import type { RegionRepository } from './region.repository';

/** An event of the region holder. */
export abstract class RegionEvent extends Equatable {}

/** Fetch (or take the cached) regions of the courier's city. */
export class LoadRegionsEvent extends RegionEvent {}

/** The courier picked the region with this id. */
export class SelectRegionEvent extends RegionEvent {
  constructor(readonly regionId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.regionId];
  }
}

/** A state of the region holder. */
export abstract class RegionState extends Equatable {}

/** Initial; also published at the start of every selection. */
export class InitialRegionState extends RegionState {}

/** The list is being fetched. */
export class LoadingRegionsState extends RegionState {}

/** The list is available. */
export class LoadedRegionsState extends RegionState {
  constructor(readonly regions: readonly Region[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.regions];
  }
}

/** A region was picked from the list. */
export class SelectedRegionState extends RegionState {
  constructor(
    readonly selectedRegion: Region,
    readonly regions: readonly Region[],
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.selectedRegion, this.regions];
  }
}

/** Fetching the list failed. */
export class ErrorLoadingRegionsState extends RegionState {
  constructor(readonly exception: CustomException) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.exception];
  }
}

/** Lists the regions of the courier's city and remembers the one picked. */
export class RegionBloc extends EventStateHolder<RegionEvent, RegionState> {
  constructor(readonly regionRepository: RegionRepository) {
    super(new InitialRegionState());
  }

  protected override async mapEventToState(event: RegionEvent): Promise<void> {
    if (event instanceof LoadRegionsEvent) await this.load();
    else if (event instanceof SelectRegionEvent) this.select(event.regionId);
  }

  private async load(): Promise<void> {
    this.emit(new LoadingRegionsState());
    try {
      this.emit(new LoadedRegionsState(await this.regionRepository.fetchRegionData()));
    } catch (error) {
      this.emit(new ErrorLoadingRegionsState(await toCustomException(error, 'await')));
    }
  }

  private select(regionId: number): void {
    const regions = this.regionRepository.regions;
    const region = regions.find((r) => r.id === regionId);
    // An id that is not in the list (a stale choice) is ignored rather than failing.
    if (!region) return;
    this.emit(new InitialRegionState());
    this.emit(new SelectedRegionState(region, regions));
  }
}
