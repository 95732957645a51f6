import { type ReactNode, useState } from 'react';
import { Provide, useProvided } from '../../../core/state/react';
import { workingShiftRepositoryKey } from '../hours/keys';
import { CourierStatusCubit } from './courier-status.cubit';
import { DailyOrderSummaryBloc, DailyOrderSummaryFetched } from './daily-order-summary.bloc';
import { courierStatusCubitKey, dailyOrderSummaryBlocKey, lastWeekProfitCubitKey } from './keys';
import { LastWeekProfitCubit } from './last-week-profit.cubit';
import { ProfileForm } from './ProfileForm';
import { ProfileRepository } from './profile.repository';

function ProfileHolders({ repository, children }: { repository: ProfileRepository; children: ReactNode }) {
  return (
    <Provide
      of={dailyOrderSummaryBlocKey}
      create={() => {
        const bloc = new DailyOrderSummaryBloc(repository);
        void bloc.add(new DailyOrderSummaryFetched());
        return bloc;
      }}
    >
      <Provide
        of={lastWeekProfitCubitKey}
        create={() => {
          const cubit = new LastWeekProfitCubit(repository);
          void cubit.lastWeekProfitFetched();
          return cubit;
        }}
      >
        <Provide
          of={courierStatusCubitKey}
          create={() => {
            const cubit = new CourierStatusCubit(repository);
            void cubit.fetchCourierStatus();
            return cubit;
          }}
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
  const [repository] = useState(() => new ProfileRepository(shifts));
  return (
    <ProfileHolders repository={repository}>
      <ProfileForm />
    </ProfileHolders>
  );
}

export { ProfilePage };
