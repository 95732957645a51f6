import { Provide } from '../../../core/state/react';
import { ordersHistoryBlocKey } from './keys';
import { OrdersHistoryBloc, OrdersHistoryFetched } from './orders-history.bloc';
import { OrdersHistoryRepository } from './orders-history.repository';
import { ReportsForm } from './ReportsForm';

function createBloc(): OrdersHistoryBloc {
  const bloc = new OrdersHistoryBloc(new OrdersHistoryRepository());
  void bloc.add(new OrdersHistoryFetched());
  return bloc;
}

/** The order history tab: a fresh repository and holder for as long as the tab is shown. */
export default function ReportsPage() {
  return (
    <Provide of={ordersHistoryBlocKey} create={createBloc}>
      <ReportsForm />
    </Provide>
  );
}

export { ReportsPage };
