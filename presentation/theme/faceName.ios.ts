// iOS knows an embedded face by its PostScript name: "PlusJakartaSans_700Bold" is the file of
// "PlusJakartaSans-Bold".
import type { FontFamily } from './fonts';

export function systemFaceName(face: FontFamily): string {
  return face.replace(/_\d+/, '-');
}
