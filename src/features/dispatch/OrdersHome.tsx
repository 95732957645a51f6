import CircularProgress from '@mui/material/CircularProgress';
import { useEffect } from 'react';
import { useHolderListenerOnce, useHolderState, useProvided } from '../../core/state/react';
import { observeAppLifecycle } from '../../platform/app-lifecycle';
import { periodicAlarm } from '../../platform/periodic-alarm';
import { prefs } from '../../platform/preferences';
import { foregroundSocketReady, socket } from '../../platform/realtime';
import {
  bottomNavBlocKey,
  ChangeTabIndexEvent,
  CustomTheme,
  showSnackBar,
  showWarningAlert,
} from '../../shell';
import {
  courierLocationRepositoryKey,
  courierLocationUpdateCubitKey,
  regionRepositoryKey,
  showLocationDialog,
} from '../account/location';
import {
  FetchOrdersFailure,
  FetchOrdersInProgress,
  FetchOrdersSuccess,
  LastOrderInitialized,
  ordersBlocKey,
} from '../orders';
import { OrdersPage } from '../orders/ui';
import { ReadinessWarningLine } from '../readiness';
import { User } from '../session';
import { AskingOrderFetchFailure, AskingOrderFetchSuccess } from './asking-order.bloc';
import { askingOrderBlocKey } from './keys';
import { showLocalNotification } from './notifications';
import { OrdersHomeController } from './orders-home.controller';
import { promptOrder } from './prompt-order';
import { isShowingOrder } from './showing-order';
import { SingletonAudioPlay } from './sound';

// An unreadable push ends in the app's error zone, like any uncaught error.
function toErrorZone(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

/** Starts the orders home's channel, lifecycle observer and background check with the screen. */
function useOrdersHomeController(): void {
  const ordersBloc = useProvided(ordersBlocKey);
  const askingOrderBloc = useProvided(askingOrderBlocKey);
  const courierLocationUpdateCubit = useProvided(courierLocationUpdateCubitKey);
  useEffect(() => {
    const controller = new OrdersHomeController({
      ordersBloc,
      askingOrderBloc,
      courierLocationUpdateCubit,
      socket,
      socketReady: foregroundSocketReady,
      token: () => User.shared.apiToken,
      promptOrder: (order) => promptOrder({ ordersBloc }, order),
      showWarningAlert: (exception, title) => showWarningAlert(exception, title),
      sound: SingletonAudioPlay.instance,
      notify: (title, body) => showLocalNotification(title, body),
      alarm: periodicAlarm,
      flags: prefs,
      observeLifecycle: observeAppLifecycle,
      onError: toErrorZone,
    });
    controller.start();
    return () => controller.dispose();
  }, [ordersBloc, askingOrderBloc, courierLocationUpdateCubit]);
}

/** The screen's reactions to the asking-order and orders holders. */
function useOrdersHomeListeners(): void {
  const ordersBloc = useProvided(ordersBlocKey);
  const askingOrderBloc = useProvided(askingOrderBlocKey);
  const courierLocationRepository = useProvided(courierLocationRepositoryKey);
  const regionRepository = useProvided(regionRepositoryKey);
  useHolderListenerOnce(askingOrderBloc, 'orders-home', (state) => {
    if (state instanceof AskingOrderFetchSuccess) {
      if (state.order && !isShowingOrder) void promptOrder({ ordersBloc }, state.order);
    } else if (state instanceof AskingOrderFetchFailure) showSnackBar(state.exception);
  });
  useHolderListenerOnce(ordersBloc, 'orders-home', (state) => {
    if (state instanceof FetchOrdersFailure) showSnackBar(state.exception);
    else if (state instanceof FetchOrdersSuccess && state.orders.length === 0 && state.isLastOrder) {
      void showLocationDialog(false, { courierLocationRepository, regionRepository });
      void ordersBloc.add(new LastOrderInitialized());
    }
  });
}

/** The orders tab: the foreground end of dispatch and the list of active orders. */
export default function OrdersHome() {
  return (
    <>
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <OrdersHomeContent />
      </div>
      <ReadinessWarningLine />
    </>
  );
}

function OrdersHomeContent() {
  useOrdersHomeController();
  useOrdersHomeListeners();
  const ordersBloc = useProvided(ordersBlocKey);
  const bottomNav = useProvided(bottomNavBlocKey);
  const state = useHolderState(ordersBloc);
  const success = state instanceof FetchOrdersSuccess ? state : undefined;

  useEffect(() => {
    if (success) void bottomNav.add(new ChangeTabIndexEvent(0));
  }, [success, bottomNav]);

  if (state instanceof FetchOrdersInProgress) {
    return (
      <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress style={{ color: CustomTheme.primaryColor }} />
      </div>
    );
  }
  // Each new list builds the orders page afresh.
  if (success) return <OrdersPage key={orderListKey(success)} orders={[...success.orders]} />;
  return <div style={{ width: 0, height: 0 }} />;
}

const keys = new WeakMap<FetchOrdersSuccess, number>();
let nextKey = 1;

function orderListKey(state: FetchOrdersSuccess): number {
  let key = keys.get(state);
  if (key === undefined) {
    key = nextKey++;
    keys.set(state, key);
  }
  return key;
}
