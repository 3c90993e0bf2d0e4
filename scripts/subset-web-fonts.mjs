// Makes the browser's copies of the app's faces: WOFF2 files holding only the characters of their
// script (Latin, with the rupee sign and the few symbols the texts use; Devanagari with digits and
// punctuation), a fraction of the TTFs. Phones keep the full TTFs from the font packages.
// Run after changing the faces:
//   node scripts/subset-web-fonts.mjs
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// served as they are at /fonts/… (public/ is copied into the web export), licences beside them
const outDir = join(root, 'public', 'fonts');

// The usual "latin" range of web font services, with ₹, ₿, arrows and ≥ added.
const LATIN = [
  [0x0020, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x20b9, 0x20b9],
  [0x20bf, 0x20bf],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0x2265, 0x2265],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

// Devanagari and its extensions, the joiners and dotted circle its shaping uses, and plain ASCII
// for the digits and punctuation inside Hindi and Marathi texts.
const DEVANAGARI = [
  [0x0020, 0x007e],
  [0x00a0, 0x00a0],
  [0x00d7, 0x00d7],
  [0x0900, 0x097f],
  [0x1cd0, 0x1cf9],
  [0x200b, 0x200d],
  [0x2010, 0x2027],
  [0x20b9, 0x20b9],
  [0x2192, 0x2192],
  [0x25cc, 0x25cc],
  [0xa830, 0xa839],
  [0xa8e0, 0xa8ff],
];

const FAMILIES = {
  'plus-jakarta-sans': [
    'PlusJakartaSans_400Regular',
    'PlusJakartaSans_500Medium',
    'PlusJakartaSans_600SemiBold',
    'PlusJakartaSans_700Bold',
    'PlusJakartaSans_800ExtraBold',
  ],
  'be-vietnam-pro': [
    'BeVietnamPro_400Regular',
    'BeVietnamPro_500Medium',
    'BeVietnamPro_600SemiBold',
    'BeVietnamPro_700Bold',
  ],
  'noto-sans-devanagari': [
    'NotoSansDevanagari_400Regular',
    'NotoSansDevanagari_500Medium',
    'NotoSansDevanagari_600SemiBold',
    'NotoSansDevanagari_700Bold',
    'NotoSansDevanagari_800ExtraBold',
  ],
};

const SCRIPTS = { 'noto-sans-devanagari': ['devanagari', DEVANAGARI] };

function characters(ranges) {
  let text = '';
  for (const [from, to] of ranges) {
    for (let code = from; code <= to; code++) text += String.fromCodePoint(code);
  }
  return text;
}

// Name records kept: family and style names, plus copyright (0), licence text (13) and licence
// address (14), so every file carries its Open Font License notice.
const NAME_IDS = [0, 1, 2, 3, 4, 5, 6, 13, 14, 16, 17];

mkdirSync(outDir, { recursive: true });
for (const [pkg, faces] of Object.entries(FAMILIES)) {
  const [script, ranges] = SCRIPTS[pkg] ?? ['latin', LATIN];
  const text = characters(ranges);
  const pkgDir = join(root, 'node_modules', '@expo-google-fonts', pkg);
  copyFileSync(join(pkgDir, 'LICENSE_FONT'), join(outDir, `${pkg}.OFL.txt`));
  for (const face of faces) {
    const weight = face.split('_')[1];
    const ttf = readFileSync(join(pkgDir, weight, `${face}.ttf`));
    const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2', preserveNameIds: NAME_IDS });
    writeFileSync(join(outDir, `${face}.${script}.woff2`), woff2);
    console.log(`${face}: ${ttf.length} B TTF -> ${woff2.length} B WOFF2`);
  }
}
