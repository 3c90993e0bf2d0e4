// The wizard's amount field shows the digits grouped the Indian way while they are typed; the
// amount itself stays a text of digits only.
import { groupIndian } from './schedule';

/** Only the digits of what was typed or pasted ("1,00,000", "₹ 2 500"), without leading zeros. */
export function amountDigits(typed: string): string {
  return typed.replace(/\D/g, '').replace(/^0+(?=\d)/, '');
}

/** The digits as the field shows them: 100000 → "1,00,000"; empty stays empty. */
export function amountFieldText(digits: string): string {
  const only = amountDigits(digits);
  return only === '' ? '' : groupIndian(only);
}
