// UPI ids and amounts as a payment app takes them. Amounts may come from old or restored records
// with float noise or in exponent form; ids are often pasted from a chat with invisible characters.

/** A person-to-person UPI payment moves at most this many rupees. */
export const UPI_P2P_LIMIT = 100000;

// Past this a double carries no paise any more.
const PAISE_LIMIT = 1e15;

function wholeText(value: number): string {
  // toFixed switches to exponent form from 1e21 on
  return value < 1e21 ? value.toFixed(0) : BigInt(value).toString();
}

/**
 * The amount for `am` and for copying: plain digits, no grouping and never exponent form; a whole
 * amount as it is ("250"), any other to two places ("1234.57"). Not a number or below 0 gives "0".
 */
export function upiAmountText(amount: number): string {
  if (!Number.isFinite(amount) || amount <= 0) return '0';
  if (amount >= PAISE_LIMIT) return wholeText(Math.round(amount));
  const paise = Math.round(amount * 100);
  if (paise % 100 === 0) return wholeText(paise / 100);
  return `${wholeText(Math.floor(paise / 100))}.${String(paise % 100).padStart(2, '0')}`;
}

// White space of every kind (NBSP, the thin and ideographic spaces...) and the characters that
// draw nothing: zero-width space/joiners, word joiner, BOM, soft hyphen, direction marks.
const INVISIBLE = /[\s\u00ad\u180e\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u2069\ufeff]/g;

/** A UPI id as typed or pasted, without any white space or invisible character. */
export function cleanUpiId(text: string | null | undefined): string {
  return typeof text === 'string' ? text.replace(INVISIBLE, '') : '';
}

const UPI_ID_FORM = /^[A-Za-z0-9._-]{2,}@[A-Za-z]{2,}$/;

/** `name@handle`: two or more of letters, digits, . _ -, an at sign, two or more letters. */
export function hasUpiIdForm(text: string | null | undefined): boolean {
  return UPI_ID_FORM.test(cleanUpiId(text));
}

export type UpiParts = {
  /** How many payments of at most the limit the amount needs. */
  count: number;
  /** The amounts, all at the limit but the last; empty when there would be more than `maxParts`. */
  amounts: number[];
};

/** The amount split into payments that each stay within the person-to-person limit. */
export function upiPartsOf(amount: number, maxParts = 10): UpiParts {
  if (!Number.isFinite(amount) || amount <= UPI_P2P_LIMIT) {
    return { count: 1, amounts: [Number.isFinite(amount) && amount > 0 ? amount : 0] };
  }
  const count = Math.ceil(amount / UPI_P2P_LIMIT);
  if (count > maxParts) return { count, amounts: [] };
  // in paise, so the parts add up to the amount exactly
  const total = Math.round(amount * 100);
  const limit = UPI_P2P_LIMIT * 100;
  const amounts: number[] = [];
  for (let i = 0; i < count - 1; i++) amounts.push(UPI_P2P_LIMIT);
  amounts.push((total - limit * (count - 1)) / 100);
  return { count, amounts };
}
