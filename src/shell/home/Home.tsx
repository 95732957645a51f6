import { HomeProviders } from '../../app/HomeProviders';
import { Provide } from '../../core/state/react';
import { BottomNavBloc } from './bottom-nav.bloc';
import { ConnectivityCheckCubit } from './connectivity-check.cubit';
import { HomeForm } from './HomeForm';
import { bottomNavBlocKey, connectivityCheckCubitKey } from './keys';

/**
 * The logged-in courier's screen. It provides what the tabs share for as long as it is on screen;
 * the network and tab-selection holders sit outside the app's home providers so that everything
 * they create can read them.
 */
export function Home() {
  return (
    <Provide of={connectivityCheckCubitKey} create={() => new ConnectivityCheckCubit()}>
      <Provide of={bottomNavBlocKey} create={() => new BottomNavBloc()}>
        <HomeProviders>
          <HomeForm />
        </HomeProviders>
      </Provide>
    </Provide>
  );
}
