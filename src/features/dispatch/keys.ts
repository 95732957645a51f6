/*
 * Ties the name 'AskingOrderBloc' to its type through a type-only import.
 */
import { providedKey } from '../../core/state';
import type { AskingOrderBloc } from './asking-order.bloc';

export const askingOrderBlocKey = providedKey<AskingOrderBloc>('AskingOrderBloc');
