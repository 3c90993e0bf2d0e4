// In the browser an Image draws its picture one render after it mounts, unless react-native-web
// already holds the picture as loaded. Fetching it ahead (index.html preloads the file, so this
// only reads it back) lets a picture the first screen shows appear in that screen's first frame.
import { Image } from 'react-native';

export function primeImage(picture: unknown): void {
  const uri =
    typeof picture === 'object' && picture !== null && 'uri' in picture
      ? (picture as { uri: unknown }).uri
      : typeof picture === 'string'
        ? picture
        : null;
  if (typeof uri === 'string' && uri) Image.prefetch(uri).catch(() => undefined);
}
