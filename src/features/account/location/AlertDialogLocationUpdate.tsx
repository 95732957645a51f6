import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import CircularProgress from '@mui/material/CircularProgress';
import NativeSelect from '@mui/material/NativeSelect';
import { useEffect, useRef, useState } from 'react';
import { CustomException, Errors } from '../../../core/api';
import { useHolderListener, useHolderState, useProvided } from '../../../core/state/react';
import { CustomAlertDialog, showWarningAlert, verticalSpace } from '../../../shell';
import { Region } from '../../session';
import {
  CourierLocationUpdateCubit,
  CourierLocationUpdateFailure,
  CourierLocationUpdateInProgress,
  CourierLocationUpdateSuccess,
} from './courier-location-update.cubit';
import { courierLocationRepositoryKey, regionRepositoryKey } from './keys';
import {
  ErrorLoadingRegionsState,
  LoadedRegionsState,
  LoadingRegionsState,
  LoadRegionsEvent,
  RegionBloc,
  SelectedRegionState,
  SelectRegionEvent,
} from './region.bloc';
import { locationTexts as t } from './texts';
import './AlertDialogLocationUpdate.css';

/** Props of the location dialog. */
export interface AlertDialogLocationUpdateProps {
  /** true: the region-choice form ("موافق" only); false: the after-last-order form ("نعم" / "لا"). */
  regionOnly: boolean;
  /** Closes the dialog. */
  close: () => void;
}

function RegionChoice({ regionBloc, chosenId }: { regionBloc: RegionBloc; chosenId: number | undefined }) {
  const state = useHolderState(regionBloc);
  if (state instanceof LoadingRegionsState) {
    return <CircularProgress aria-label={t.hint} className="primary-spinner" />;
  }
  if (!(state instanceof LoadedRegionsState || state instanceof SelectedRegionState)) return null;
  const chosen =
    chosenId !== undefined && state.regions.some((r) => r.id === chosenId) ? String(chosenId) : '';
  return (
    <>
      {verticalSpace(10)}
      <div className="location-region">
        <NativeSelect
          fullWidth
          disableUnderline
          value={chosen}
          onChange={(event) => {
            const id = Number.parseInt(event.target.value, 10);
            if (Number.isInteger(id)) void regionBloc.add(new SelectRegionEvent(id));
          }}
          IconComponent={KeyboardArrowDownIcon}
          inputProps={{ 'aria-label': t.hint, dir: 'rtl' }}
        >
          <option value="" disabled>
            {t.hint}
          </option>
          {state.regions.map((region) => (
            <option key={String(region.id)} value={String(region.id)}>
              {region.name ?? ''}
            </option>
          ))}
        </NativeSelect>
      </div>
    </>
  );
}

/** Asks where the courier is heading and posts the chosen region; closes only once it is accepted. */
export function AlertDialogLocationUpdate({ regionOnly, close }: AlertDialogLocationUpdateProps) {
  const locationRepository = useProvided(courierLocationRepositoryKey);
  const regionRepository = useProvided(regionRepositoryKey);
  // The initializer runs once per mounted dialog; building the holder directly in the body would
  // make a new one on each render and lose its state.
  const [cubit] = useState(() => new CourierLocationUpdateCubit(locationRepository));
  const [regionBloc] = useState(() => new RegionBloc(regionRepository));
  // A region without an id means that nothing is chosen yet; `send` tests for exactly that.
  const [clientRegionController, setRegion] = useState(() => new Region(undefined, undefined, undefined));
  // The success listener calls `close` through this ref, so it reaches the function from the
  // latest render even if the parent passes a new one.
  const closeRef = useRef(close);
  closeRef.current = close;
  const updateState = useHolderState(cubit);

  useHolderListener(regionBloc, (state) => {
    if (state instanceof SelectedRegionState) setRegion(state.selectedRegion);
    else if (state instanceof ErrorLoadingRegionsState) {
      // The reload waits until the warning's promise resolves, and a further failure starts the
      // same round again.
      void showWarningAlert(state.exception).then(() => regionBloc.add(new LoadRegionsEvent()));
    }
  });
  useHolderListener(cubit, (state) => {
    if (state instanceof CourierLocationUpdateSuccess) closeRef.current();
    else if (state instanceof CourierLocationUpdateFailure) void showWarningAlert(state.exception);
  });

  // After the listeners, so they see the first states.
  useEffect(() => {
    void regionBloc.add(new LoadRegionsEvent());
    // Both holders were created by this dialog, so it closes them on unmount; the repositories are
    // provided from outside and are left alone.
    return () => {
      cubit.close();
      regionBloc.close();
    };
  }, [cubit, regionBloc]);

  const send = () => {
    const id = clientRegionController.id;
    // Compared with undefined and not by truthiness, so an id of 0 would still count as a choice.
    if (id === undefined) {
      void showWarningAlert(new CustomException(Errors.knownException, t.chooseRegion), t.noticeTitle);
      return;
    }
    void cubit.courierLocationUpdatedByRegionId(String(id));
  };

  return (
    <CustomAlertDialog
      title={regionOnly ? t.regionChoiceTitle : t.afterLastOrderTitle}
      firstButtonText={regionOnly ? t.ok : t.yes}
      firstAction={send}
      secondButtonText={regionOnly ? undefined : t.no}
      secondAction={regionOnly ? undefined : () => close()}
      isLoading={updateState instanceof CourierLocationUpdateInProgress}
      content={<RegionChoice regionBloc={regionBloc} chosenId={clientRegionController.id} />}
    />
  );
}
