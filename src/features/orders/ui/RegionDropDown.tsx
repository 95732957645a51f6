/*
 * Lets the courier choose the client's region from a native select fed by `regionBloc`. A choice
 * makes a round trip: the change event goes to the bloc, the bloc's selected state reaches the
 * listener, and the listener reports the id through `onSelected`. The value shown comes from the
 * `regionId` prop, so the parent has to pass the new id back.
 */
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import CircularProgress from '@mui/material/CircularProgress';
import NativeSelect from '@mui/material/NativeSelect';
import { useHolderListener, useHolderState } from '../../../core/state/react';
import { showWarningAlert } from '../../../shell';
import {
  ErrorLoadingRegionsState,
  LoadedRegionsState,
  LoadingRegionsState,
  LoadRegionsEvent,
  type RegionBloc,
  SelectedRegionState,
  SelectRegionEvent,
} from '../../account/location';
import { CLIENT_DIALOG } from './texts';
import './RegionDropDown.css';

/** The client's region, chosen from the regions of the courier's city. */
export function RegionDropDown({
  regionBloc,
  regionId,
  onSelected,
}: {
  regionBloc: RegionBloc;
  regionId: number | undefined;
  onSelected: (id: number | undefined) => void;
}) {
  const state = useHolderState(regionBloc);
  useHolderListener(regionBloc, (next) => {
    if (next instanceof SelectedRegionState) onSelected(next.selectedRegion.id);
    else if (next instanceof ErrorLoadingRegionsState) {
      // The reload waits until the alert's promise settles, so a repeated failure brings one alert
      // after another and not a pile of them.
      void showWarningAlert(next.exception).then(() => regionBloc.add(new LoadRegionsEvent()));
    }
  });
  if (state instanceof LoadingRegionsState) {
    return <CircularProgress aria-label={CLIENT_DIALOG.regionHint} className="primary-spinner" />;
  }
  // Both of these states carry the regions, so the list stays on screen after a choice; in other
  // states nothing is drawn.
  if (!(state instanceof LoadedRegionsState || state instanceof SelectedRegionState)) return null;
  const { regions } = state;
  const hint = regions.length === 0 ? CLIENT_DIALOG.regionEmpty : CLIENT_DIALOG.regionHint;
  // An id that isn't in the list falls back to the hint: with regions 3 and 5, a `regionId` of 7
  // gives the empty value, which is the disabled first option.
  const chosen = regionId !== undefined && regions.some((r) => r.id === regionId) ? String(regionId) : '';
  return (
    <NativeSelect
      fullWidth
      className="region-select"
      value={chosen}
      onChange={(event) => {
        const id = Number.parseInt(event.target.value, 10);
        // A value that doesn't parse to a whole number, such as the hint's empty one, sends no
        // event.
        if (Number.isInteger(id)) void regionBloc.add(new SelectRegionEvent(id));
      }}
      IconComponent={KeyboardArrowDownIcon}
      inputProps={{ 'aria-label': hint }}
    >
      <option value="" disabled>
        {hint}
      </option>
      {regions.map((region) => (
        <option key={String(region.id)} value={String(region.id)}>
          {region.name ?? ''}
        </option>
      ))}
    </NativeSelect>
  );
}
