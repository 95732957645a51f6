import type { ComponentType, ReactNode } from 'react';
import { Provide } from '../../core/state/react';
import { BottomNavBloc } from './bottom-nav.bloc';
import { ConnectivityCheckCubit } from './connectivity-check.cubit';
import { HomeForm, type HomeTab, type TabCaller } from './HomeForm';
import { bottomNavBlocKey, connectivityCheckCubitKey } from './keys';

/** What the app hands the home screen: the tabs' shared objects and the tabs. */
export interface HomeProps {
  /** Provides what the tabs share, inside the network and tab-selection holders. */
  providers: ComponentType<{ children?: ReactNode }>;
  tabs: readonly HomeTab[];
  /** What may bring a tab to the front without the courier choosing it. */
  caller?: TabCaller;
}

/**
 * The logged-in courier's screen. It provides what the tabs share for as long as it is on screen;
 * the network and tab-selection holders sit outside the app's home providers so that everything
 * they create can read them.
 */
export function Home({ providers: Providers, tabs, caller }: HomeProps) {
  return (
    <Provide of={connectivityCheckCubitKey} create={() => new ConnectivityCheckCubit()}>
      <Provide of={bottomNavBlocKey} create={() => new BottomNavBloc()}>
        <Providers>
          <HomeForm tabs={tabs} caller={caller} />
        </Providers>
      </Provide>
    </Provide>
  );
}
