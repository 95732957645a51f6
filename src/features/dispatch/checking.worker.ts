// The periodic alarm's context in a browser: the background check runs here, without any screen.
import { settings } from '../../core/settings';
import { serviceClient } from '../../platform/http';
import { serveAlarmTask } from '../../platform/periodic-alarm/serve';
import { OrdersRepository } from '../orders';
import { checkDefaults, checkingForAskingOrder } from './background-check';

// On a device the page posts for this worker, through native HTTP.
const client = serviceClient(settings().serviceHost);
const repository = new OrdersRepository(() => client);

serveAlarmTask(() => checkingForAskingOrder(checkDefaults((token) => repository.checkAskingOrder(token))));
