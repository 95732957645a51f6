import { ORDER_TAB_WORD } from './texts';

/** Tab i (from 1): "أوردر i" below six orders, " i" alone from six. */
export function orderTabLabel(i: number, count: number): string {
  return count < 6 ? `${ORDER_TAB_WORD} ${i}` : ` ${i}`;
}
