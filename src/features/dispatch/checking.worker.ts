// The periodic alarm's context in a browser: the background check runs here, without any screen.
import { ApiClient } from '../../core/api';
import { settings } from '../../core/settings';
import { serveAlarmTask } from '../../platform/periodic-alarm/serve';
import { OrdersRepository } from '../orders';
import { checkDefaults, checkingForAskingOrder } from './background-check';

const client = new ApiClient(settings().serviceHost);
const repository = new OrdersRepository(() => client);

serveAlarmTask(() => checkingForAskingOrder(checkDefaults((token) => repository.checkAskingOrder(token))));
