import AddLocationAltIcon from '@mui/icons-material/AddLocationAlt';
import RefreshIcon from '@mui/icons-material/Refresh';
import { useId, useState } from 'react';
import { useHolderState, useProvided } from '../../../core/state/react';
import {
  type BottomNavBloc,
  bottomNavBlocKey,
  CustomIconButton,
  CustomTheme,
  SwitchBottomNavState,
  useScale,
} from '../../../shell';
import {
  courierLocationRepositoryKey,
  regionRepositoryKey,
  showLocationDialog,
} from '../../account/location';
import type { Order } from '../model';
import { OrdersLoaded, ordersBlocKey } from './domain';
import { EmptyOrders } from './EmptyOrders';
import { OrderPager } from './OrderPager';
import { OrdersForm } from './OrdersForm';
import { OrderTabBar } from './OrderTabBar';
import { orderTabLabel } from './tab-labels';
import { EMPTY_ORDERS } from './texts';

/** The orders tab: one page per active order behind numbered tabs, or the empty screen. */
export function OrdersPage({ orders }: { orders: Order[] }) {
  const bottomNav = useProvided(bottomNavBlocKey);
  const state = useHolderState(bottomNav);
  // The last order of the list comes first: an order accepted during the run is appended last.
  const [forms] = useState(() => [...orders].reverse());
  if (!(state instanceof SwitchBottomNavState)) return <div style={{ width: 0, height: 0 }} />;
  return <OrdersTabs forms={forms} switchState={state} bottomNav={bottomNav} />;
}

function OrdersTabs({
  forms,
  switchState,
  bottomNav,
}: {
  forms: readonly Order[];
  switchState: SwitchBottomNavState;
  bottomNav: BottomNavBloc;
}) {
  const f = useScale();
  const n = forms.length;
  const idBase = useId();
  const clamp = (index: number) => Math.min(Math.max(index, 0), Math.max(n - 1, 0));
  const [selected, setSelected] = useState(() => clamp(switchState.index));
  const [shownState, setShownState] = useState(switchState);
  // Every new switch starts the tabs on its index again.
  if (shownState !== switchState) {
    setShownState(switchState);
    setSelected(clamp(switchState.index));
  }
  const select = (index: number) => {
    const next = clamp(index);
    // The client cards read the selected order tab from the holder after a delivery.
    bottomNav.currentIndex = next;
    setSelected(next);
  };
  return (
    <div
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: '#FFFFFF',
      }}
    >
      <div
        style={{
          height: n === 0 ? 0 : f(65),
          overflow: 'hidden',
          flexShrink: 0,
          boxShadow: n === 0 ? 'none' : '0 2px 4px rgba(0,0,0,0.2)',
          zIndex: 1,
          backgroundColor: '#FFFFFF',
        }}
      >
        {n > 0 && (
          <OrderTabBar
            labels={forms.map((_, index) => orderTabLabel(index + 1, n))}
            selected={selected}
            onSelect={select}
            fillUpTo={6}
            idBase={idBase}
          />
        )}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {n > 0 ? (
          <OrderPager
            pages={forms.map((order) => <OrdersForm key={order.id} order={order} />)}
            selected={selected}
            onSwiped={select}
            idBase={idBase}
          />
        ) : (
          <div style={{ height: '100%', overflowY: 'auto', display: 'flex', alignItems: 'center' }}>
            <EmptyOrders />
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
    <div
      dir="ltr"
      style={{
        position: 'absolute',
        left: 16,
        right: 16,
        bottom: 16,
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        pointerEvents: 'none',
      }}
    >
      <div style={{ pointerEvents: 'auto' }}>
        {showAddLocation ? (
          <CustomIconButton
            {...round}
            icon={<AddLocationAltIcon />}
            label={EMPTY_ORDERS.addLocation}
            onPressed={() => void showLocationDialog(true, { courierLocationRepository, regionRepository })}
          />
        ) : (
          <div style={{ width: 60, height: 60 }} />
        )}
      </div>
      <div style={{ pointerEvents: 'auto' }}>
        <CustomIconButton
          {...round}
          icon={<RefreshIcon />}
          label={EMPTY_ORDERS.refresh}
          onPressed={() => void ordersBloc.add(new OrdersLoaded())}
        />
      </div>
    </div>
  );
}
