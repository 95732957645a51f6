/*
 * Puts the orders tab on screen and runs the foreground side of dispatch for as long as it is
 * mounted. One effect owns an OrdersHomeController wired to the shared holders and the platform
 * services; two listeners turn holder states into an offer prompt, a snack bar or the location
 * dialog. What is painted is decided separately, from an OrdersTabCubit that follows the same
 * orders holder. The holders are looked up by key, so the screen has to be rendered below their
 * providers.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect } from 'react';
import type { StateHolder } from '../../core/state';
import { Provide, useHolderListenerOnce, useHolderState, useProvided } from '../../core/state/react';
import { observeAppLifecycle } from '../../platform/app-lifecycle';
import { alarmRunsWhileAway, periodicAlarm } from '../../platform/periodic-alarm';
import { prefs } from '../../platform/preferences';
import {
  bottomNavBlocKey,
  ConnectivityCheckToggleSuccess,
  connectivityCheckCubitKey,
  showSnackBar,
  showWarningAlert,
} from '../../shell';
import {
  courierLocationRepositoryKey,
  courierLocationUpdateCubitKey,
  regionRepositoryKey,
  showLocationDialog,
} from '../account/location';
import { FetchOrdersFailure, FetchOrdersSuccess, LastOrderInitialized, ordersBlocKey } from '../orders';
import { OrdersPage, OrdersTabCubit, ordersTabCubitKey } from '../orders/ui';
import { ReadinessWarningLine } from '../readiness';
import { AskingOrderFetchFailure, AskingOrderFetchSuccess } from './asking-order.bloc';
import { askingOrderBlocKey, complaintAlertsKey, offerDeskKey, ordersHomeLinksKey } from './keys';
import { showLocalNotification } from './notifications';
import { OrdersHomeController } from './orders-home.controller';
import { SingletonAudioPlay } from './sound';
import './OrdersHome.css';

// An unreadable push ends in the app's error zone, like any uncaught error.
function toErrorZone(error: unknown): void {
  // Thrown from a timer callback, the error leaves the caller's promise chain and stack, so no
  // catch around the caller swallows it and the caller itself carries on.
  setTimeout(() => {
    throw error;
  }, 0);
}

/** Calls `listener` each time the network reports itself connected again. */
function networkBack<S>(cubit: StateHolder<S>) {
  // Curried to fit the controller's observeNetworkBack: the holder is fixed here, the listener
  // comes later, and the result of subscribe is handed back to whoever passed the listener.
  return (listener: () => void) =>
    cubit.subscribe((state) => {
      // Both tests matter: a toggle that reports the connection lost is the same state class with
      // isConnected false, and must not count as a return.
      if (state instanceof ConnectivityCheckToggleSuccess && state.isConnected) listener();
    });
}

/** Starts the orders home's channel, lifecycle observer and background check with the screen. */
function useOrdersHomeController(): void {
  const ordersBloc = useProvided(ordersBlocKey);
  const askingOrderBloc = useProvided(askingOrderBlocKey);
  const courierLocationUpdateCubit = useProvided(courierLocationUpdateCubitKey);
  const connectivity = useProvided(connectivityCheckCubitKey);
  const desk = useProvided(offerDeskKey);
  const complaintAlerts = useProvided(complaintAlertsKey);
  const links = useProvided(ordersHomeLinksKey);
  useEffect(() => {
    const controller = new OrdersHomeController({
      ...links,
      ordersBloc,
      askingOrderBloc,
      courierLocationUpdateCubit,
      desk,
      complaintAlerts,
      showWarningAlert: (exception, title) => showWarningAlert(exception, title),
      sound: SingletonAudioPlay.instance,
      notify: (title, body) => showLocalNotification(title, body),
      alarm: periodicAlarm,
      checksWhileAway: alarmRunsWhileAway(),
      flags: prefs,
      observeLifecycle: observeAppLifecycle,
      observeNetworkBack: networkBack(connectivity),
      onError: toErrorZone,
    });
    controller.start();
    // Pairs with start: React runs this on unmount and also before the effect runs again, so when
    // one of the listed dependencies changes identity the old controller is disposed before its
    // successor starts.
    return () => controller.dispose();
  }, [links, ordersBloc, askingOrderBloc, courierLocationUpdateCubit, connectivity, desk, complaintAlerts]);
}

/** The screen's reactions to the asking-order and orders holders. */
function useOrdersHomeListeners(): void {
  const ordersBloc = useProvided(ordersBlocKey);
  const askingOrderBloc = useProvided(askingOrderBlocKey);
  const desk = useProvided(offerDeskKey);
  const courierLocationRepository = useProvided(courierLocationRepositoryKey);
  const regionRepository = useProvided(regionRepositoryKey);
  useHolderListenerOnce(askingOrderBloc, 'orders-home', (state) => {
    if (state instanceof AskingOrderFetchSuccess) {
      // A success without an order means nothing is waiting, so the desk is left alone and no
      // message appears.
      if (state.order) void desk.offerFetched(state.order);
    } else if (state instanceof AskingOrderFetchFailure) showSnackBar(state.exception);
  });
  useHolderListenerOnce(ordersBloc, 'orders-home', (state) => {
    if (state instanceof FetchOrdersFailure) showSnackBar(state.exception);
    else if (state instanceof FetchOrdersSuccess && state.orders.length === 0 && state.isLastOrder) {
      // An empty list alone does not lead here; isLastOrder must be set too. The dialog is not
      // awaited, so LastOrderInitialized is added while it may still be open.
      void showLocationDialog(false, { courierLocationRepository, regionRepository });
      void ordersBloc.add(new LastOrderInitialized());
    }
  });
}

/** The orders tab: the foreground end of dispatch and the list of active orders. */
export default function OrdersHome() {
  return (
    <>
      <div className="orders-home">
        <OrdersHomeContent />
      </div>
      <ReadinessWarningLine />
    </>
  );
}

/**
 * Runs the effects beside the tab's content and provides the cubit one level above its reader:
 * OrdersTabContent looks up ordersTabCubitKey, which has to be in place before that component
 * renders.
 */
function OrdersHomeContent() {
  useOrdersHomeController();
  useOrdersHomeListeners();
  const ordersBloc = useProvided(ordersBlocKey);
  const bottomNav = useProvided(bottomNavBlocKey);
  return (
    <Provide
      of={ordersTabCubitKey}
      create={() => new OrdersTabCubit(bottomNav, ordersBloc)}
      start={(cubit) => cubit.follow(ordersBloc)}
    >
      <OrdersTabContent />
    </Provide>
  );
}

/** A spinner while a list loads, then the orders page; nothing before the first list. */
function OrdersTabContent() {
  const state = useHolderState(useProvided(ordersTabCubitKey));
  // Tested before the version, so a first load (loading, version 0) shows the spinner and not the
  // blank placeholder.
  if (state.loading) {
    return (
      <div className="orders-home-loading">
        <CircularProgress className="primary-spinner" />
      </div>
    );
  }
  if (state.version === 0) return <div className="orders-home-none" />;
  return <OrdersPage />;
}
