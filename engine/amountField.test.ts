import { amountDigits, amountFieldText } from './amountField';

it.each([
  ['', '', ''],
  ['5', '5', '5'],
  ['1000', '1000', '1,000'],
  ['100000', '100000', '1,00,000'],
  ['1,00,000', '100000', '1,00,000'],
  ['1,00,0001', '1000001', '10,00,001'],
  ['₹ 2 500', '2500', '2,500'],
  ['007', '7', '7'],
  ['0', '0', '0'],
  ['abc', '', ''],
])('typed %p keeps %p and shows %p', (typed, digits, shown) => {
  expect(amountDigits(typed)).toBe(digits);
  expect(amountFieldText(amountDigits(typed))).toBe(shown);
});
