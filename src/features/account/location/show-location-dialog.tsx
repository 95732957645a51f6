import { ProvideValue } from '../../../core/state/react';
import { openDialog } from '../../../shell/dialogs/dialog-stack';
import type { CourierLocationRepository } from './courier-location.repository';
import { courierLocationRepositoryKey, regionRepositoryKey } from './keys';
import type { RegionRepository } from './region.repository';
import { locationTexts } from './texts';

/** Where the dialog's repositories come from: the opener's providers. */
export interface LocationDialogSources {
  courierLocationRepository: CourierLocationRepository;
  regionRepository: RegionRepository;
}

/**
 * Opens `AlertDialogLocationUpdate` as a dialog that neither a tap outside nor back closes;
 * settles when it has closed. The dialog's code loads with its first opening.
 */
export async function showLocationDialog(regionOnly: boolean, sources: LocationDialogSources): Promise<void> {
  const { AlertDialogLocationUpdate } = await import('./AlertDialogLocationUpdate');
  await openDialog<void>(
    (close) => (
      <ProvideValue of={courierLocationRepositoryKey} value={sources.courierLocationRepository}>
        <ProvideValue of={regionRepositoryKey} value={sources.regionRepository}>
          <AlertDialogLocationUpdate regionOnly={regionOnly} close={() => close()} />
        </ProvideValue>
      </ProvideValue>
    ),
    {
      dismissible: false,
      label: regionOnly ? locationTexts.regionChoiceTitle : locationTexts.afterLastOrderTitle,
    },
  );
}
