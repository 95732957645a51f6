export { latinDigits, latinNumber } from './digits';
export { dialablePhone } from './phone';
