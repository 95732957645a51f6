/*
 * Creates the profile tab's repository and state holders, starts the first fetch of each holder
 * and renders the form beneath them. The three holders share one repository, while the shift
 * repository behind it is provided from above.
 */
import { type ReactNode, useState } from 'react';
import { Provide, useProvided } from '../../../core/state/react';
import { workingShiftRepositoryKey } from '../hours/keys';
import { CourierStatusCubit } from './courier-status.cubit';
import { DailyOrderSummaryBloc, DailyOrderSummaryFetched } from './daily-order-summary.bloc';
import { courierStatusCubitKey, dailyOrderSummaryBlocKey, lastWeekProfitCubitKey } from './keys';
import { LastWeekProfitCubit } from './last-week-profit.cubit';
import { ProfileForm } from './ProfileForm';
import { ProfileRepository } from './profile.repository';

/**
 * The form must stay inside all three providers, as it and its header look up each holder by key.
 * Each `start` sends that holder's first request; without it the form would stay in its starting
 * states.
 */
function ProfileHolders({ repository, children }: { repository: ProfileRepository; children: ReactNode }) {
  return (
    <Provide
      of={dailyOrderSummaryBlocKey}
      create={() => new DailyOrderSummaryBloc(repository)}
      start={(bloc) => void bloc.add(new DailyOrderSummaryFetched())}
    >
      <Provide
        of={lastWeekProfitCubitKey}
        create={() => new LastWeekProfitCubit(repository)}
        start={(cubit) => void cubit.lastWeekProfitFetched()}
      >
        <Provide
          of={courierStatusCubitKey}
          create={() => new CourierStatusCubit(repository)}
          start={(cubit) => void cubit.fetchCourierStatus()}
        >
          {children}
        </Provide>
      </Provide>
    </Provide>
  );
}

/** The profile tab: a fresh repository and its three holders for as long as the tab is shown. */
export default function ProfilePage() {
  const shifts = useProvided(workingShiftRepositoryKey);
  // The initializer runs once per mount, so re-renders keep the same repository and with it the
  // page counters.
  const [repository] = useState(() => new ProfileRepository(shifts));
  return (
    <ProfileHolders repository={repository}>
      <ProfileForm />
    </ProfileHolders>
  );
}
