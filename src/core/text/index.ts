export { latinDigits } from './digits';
export { dialablePhone } from './phone';
