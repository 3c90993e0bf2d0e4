// Colour helpers for the faint tints of cards.

/** "#RRGGBB" with an opacity as "rgba(r, g, b, a)"; any other colour is returned as it is. */
export function tint(hex: string, alpha: number): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) return hex;
  const [r, g, b] = [m[1], m[2], m[3]].map((part) => parseInt(part ?? '0', 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

// ---------------------------------------------------------------- contrast (WCAG 2.x)

export type Rgb = readonly [number, number, number];

/** "#RRGGBB" or "rgba(r, g, b, a)" as channels 0–255 and an opacity. */
export function parseColor(color: string): { rgb: Rgb; alpha: number } {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (hex) {
    return { rgb: [hex[1], hex[2], hex[3]].map((p) => parseInt(p ?? '0', 16)) as never, alpha: 1 };
  }
  const rgba = /^rgba?\(([^)]+)\)$/.exec(color);
  if (!rgba?.[1]) throw new Error(`unreadable colour ${color}`);
  const [r = 0, g = 0, b = 0, a = 1] = rgba[1].split(',').map((part) => Number(part.trim()));
  return { rgb: [r, g, b], alpha: a };
}

/** A colour painted over an opaque one (layers listed from the bottom up). */
export function flatten(...layers: string[]): Rgb {
  let out: Rgb = [255, 255, 255];
  for (const layer of layers) {
    const { rgb, alpha } = parseColor(layer);
    out = [0, 1, 2].map((i) => rgb[i]! * alpha + out[i]! * (1 - alpha)) as never;
  }
  return out;
}

function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

export function contrastRatio(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

export function toHex([r, g, b]: Rgb): string {
  return `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

function toHsl([r, g, b]: Rgb): [number, number, number] {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h =
    max === rr
      ? (gg - bb) / d + (gg < bb ? 6 : 0)
      : max === gg
        ? (bb - rr) / d + 2
        : (rr - gg) / d + 4;
  return [h / 6, s, l];
}

function fromHsl([h, s, l]: [number, number, number]): Rgb {
  if (s === 0) return [l * 255, l * 255, l * 255];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t0: number) => {
    const t = t0 < 0 ? t0 + 1 : t0 > 1 ? t0 - 1 : t0;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  return [channel(h + 1 / 3) * 255, channel(h) * 255, channel(h - 1 / 3) * 255];
}

/**
 * The colour nearest to `color` in the same hue and saturation that reaches `min` contrast
 * against every one of `grounds`: darker on light themes, lighter on dark ones. A colour that
 * already passes comes back unchanged, so a theme keeps its own look wherever it can.
 */
export function reachContrast(
  color: string,
  grounds: readonly Rgb[],
  min: number,
  lighten: boolean,
): string {
  // the grounds' luminance once, not once per candidate: a theme is made at start-up
  const groundLuminance = grounds.map(luminance);
  const worst = (rgb: Rgb) => {
    const own = luminance(rgb);
    let lowest = Infinity;
    for (const ground of groundLuminance) {
      const ratio = own > ground ? (own + 0.05) / (ground + 0.05) : (ground + 0.05) / (own + 0.05);
      if (ratio < lowest) lowest = ratio;
    }
    return lowest;
  };
  const start = flatten(color);
  if (worst(start) >= min) return color;
  const [h, s, l0] = toHsl(start);
  for (let step = 1; step <= 200; step += 1) {
    const l = lighten ? l0 + (step / 200) * (1 - l0) : l0 - (step / 200) * l0;
    const candidate = fromHsl([h, s, l]).map((c) => Math.round(c)) as unknown as Rgb;
    if (worst(candidate) >= min) return toHex(candidate);
  }
  return lighten ? '#FFFFFF' : '#000000';
}
