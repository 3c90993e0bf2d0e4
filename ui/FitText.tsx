// A one-line text that must be read whole (an amount, a tab title): the phones shrink it to its
// box themselves (`adjustsFontSizeToFit`); this draws it as it is there.
import { Text as RNText, type TextProps } from 'react-native';

export type FitTextProps = TextProps & { fontSize: number; lineHeight: number };

export function FitText({ fontSize: _size, lineHeight: _line, ...props }: FitTextProps) {
  return <RNText {...props} />;
}
