// iOS knows an embedded face by its PostScript name: "PlusJakartaSans_700Bold" is the file of
// "PlusJakartaSans-Bold".
import type { FontFamily, FontRole } from './fonts';

export function systemFaceName(face: FontFamily, _role?: FontRole): string {
  return face.replace(/_\d+/, '-');
}
