// The browser has no `adjustsFontSizeToFit`: a one-line text cut off with "…" (a large amount at
// 200 % zoom, a tab title on a narrow phone) is made smaller until it fits its box, down to
// `minimumFontScale`, and grows back when the box widens.
import { useLayoutEffect, useRef, useState } from 'react';
import { Text as RNText, type TextProps } from 'react-native';

export type FitTextProps = TextProps & { fontSize: number; lineHeight: number };

/** Below this the text would no longer be read; it is then cut as before. */
const LEAST_SCALE = 0.25;

export function FitText({ fontSize, lineHeight, style, ...props }: FitTextProps) {
  const ref = useRef<HTMLElement | null>(null);
  const [scale, setScale] = useState(1);
  const least = Math.max(LEAST_SCALE, props.minimumFontScale ?? LEAST_SCALE);
  const content = props.children;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return undefined;
    const fit = () => {
      const box = el.clientWidth;
      if (box === 0) return;
      // the text's width at full size, from its width at the size it has now
      const current = parseFloat(getComputedStyle(el).fontSize) / fontSize || 1;
      const natural = el.scrollWidth / current;
      const next = Math.max(least, Math.min(1, Math.floor((box / natural) * 100) / 100));
      setScale((was) => (Math.abs(was - next) < 0.01 ? was : next));
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    if (el.parentElement) observer.observe(el.parentElement);
    return () => observer.disconnect();
  }, [fontSize, least, content]);

  return (
    <RNText
      ref={ref as never}
      {...props}
      style={[
        style,
        scale < 1 ? { fontSize: fontSize * scale, lineHeight: lineHeight * scale } : null,
      ]}
    />
  );
}
