// The name a text style gives the system for a face. Android (and the browser, where the app
// registers the faces itself) knows an embedded face by its file name, which is the family name.
import type { FontFamily, FontRole } from './fonts';

export function systemFaceName(face: FontFamily, _role?: FontRole): string {
  return face;
}
