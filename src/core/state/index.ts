export { Equatable, type ValueEquatable, valueEquals } from './equality';
export { EventStateHolder } from './event-state-holder';
export { type HolderObserver, holderObserver, SimpleBlocObserver, setHolderObserver } from './observer';
export { type ProvidedKey, providedKey } from './provided-key';
export { StateHolder, type StateListener } from './state-holder';
export {
  concurrent,
  type EventHandler,
  type EventTransformer,
  sequential,
  throttleDroppable,
} from './transformers';
