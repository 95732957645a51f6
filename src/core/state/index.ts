export { Equatable, valueEquals } from './equality';
export { EventStateHolder } from './event-state-holder';
export { type HolderObserver, SimpleBlocObserver, setHolderObserver } from './observer';
export { providedKey } from './provided-key';
export { StateHolder, type StateListener } from './state-holder';
export {
  concurrent,
  throttleDroppable,
} from './transformers';
