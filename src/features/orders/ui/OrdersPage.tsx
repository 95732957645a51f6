import { useId, useMemo, useState } from 'react';
import type { CustomException } from '../../../core/api';
import { useHolderState, useProvided } from '../../../core/state/react';
import { CustomIconButton, CustomTheme, useScale } from '../../../shell';
import {
  courierLocationRepositoryKey,
  regionRepositoryKey,
  showLocationDialog,
} from '../../account/location';
import type { Order } from '../model';
import { addLocationAltIcon, refreshIcon } from './card-icons';
import { OrdersLoaded, ordersBlocKey } from './domain';
import { EmptyOrders, OrdersNotLoaded } from './EmptyOrders';
import { ordersTabCubitKey } from './keys';
import { OrderPager } from './OrderPager';
import { OrdersForm } from './OrdersForm';
import { OrderTabBar } from './OrderTabBar';
import type { OrdersTabCubit } from './orders-tab.cubit';
import { orderTabLabel } from './tab-labels';
import { EMPTY_ORDERS } from './texts';
import './OrdersPage.css';

/**
 * The orders tab: one page per active order behind numbered tabs, or the empty screen; the list
 * and the selected page come from `OrdersTabCubit` together.
 */
export function OrdersPage() {
  const cubit = useProvided(ordersTabCubitKey);
  const state = useHolderState(cubit);
  // Each list gets its pages, and the holders they make, afresh.
  return (
    <OrdersTabs
      key={state.version}
      forms={state.pages}
      selected={state.index}
      cubit={cubit}
      loadFailure={state.loadFailure}
    />
  );
}

function OrdersTabs({
  forms,
  selected,
  cubit,
  loadFailure,
}: {
  forms: readonly Order[];
  selected: number;
  cubit: OrdersTabCubit;
  loadFailure: CustomException | undefined;
}) {
  const n = forms.length;
  const idBase = useId();
  // Pages beside the shown one are built once the courier starts using the tab (a touch, a key),
  // so a swipe finds its neighbour ready and a look at the first page costs one page.
  const [ahead, setAhead] = useState(false);
  const wake = ahead ? undefined : () => setAhead(true);
  const select = (index: number) => cubit.select(Math.min(Math.max(index, 0), Math.max(n - 1, 0)));
  const pages = useMemo(() => forms.map((order) => <OrdersForm key={order.id} order={order} />), [forms]);
  const labels = useMemo(() => forms.map((_, index) => orderTabLabel(index + 1, forms.length)), [forms]);
  return (
    <div onPointerDownCapture={wake} onKeyDownCapture={wake} className="orders-tabs">
      <div className={n === 0 ? 'orders-tab-head orders-no-tabs' : 'orders-tab-head'}>
        {n > 0 && (
          <OrderTabBar labels={labels} selected={selected} onSelect={select} fillUpTo={6} idBase={idBase} />
        )}
      </div>
      <div className="orders-tab-body">
        {n > 0 ? (
          <OrderPager pages={pages} selected={selected} ahead={ahead} onSwiped={select} idBase={idBase} />
        ) : (
          <div className="orders-empty">
            {loadFailure ? <OrdersNotLoaded failure={loadFailure} /> : <EmptyOrders />}
          </div>
        )}
      </div>
      <RoundButtons showAddLocation={n === 0} />
    </div>
  );
}

function RoundButtons({ showAddLocation }: { showAddLocation: boolean }) {
  const f = useScale();
  const ordersBloc = useProvided(ordersBlocKey);
  const courierLocationRepository = useProvided(courierLocationRepositoryKey);
  const regionRepository = useProvided(regionRepositoryKey);
  const round = {
    width: f(50),
    height: f(50),
    color: CustomTheme.primaryColor,
    iconColor: '#FFFFFF',
    iconSize: f(30),
  };
  return (
    // Left to right whatever the text direction: add-location on the left, refresh on the right.
    <div dir="ltr" className="orders-round-buttons">
      <div className="orders-round-button">
        {showAddLocation ? (
          <CustomIconButton
            {...round}
            icon={addLocationAltIcon}
            label={EMPTY_ORDERS.addLocation}
            onPressed={() => void showLocationDialog(true, { courierLocationRepository, regionRepository })}
          />
        ) : (
          <div className="orders-round-room" />
        )}
      </div>
      <div className="orders-round-button">
        <CustomIconButton
          {...round}
          icon={refreshIcon}
          label={EMPTY_ORDERS.refresh}
          onPressed={() => void ordersBloc.add(new OrdersLoaded())}
        />
      </div>
    </div>
  );
}
