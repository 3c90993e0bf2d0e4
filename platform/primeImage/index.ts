// Phones draw a bundled picture in its first frame: nothing to fetch ahead.
export function primeImage(_picture: unknown): void {
  // nothing to do
}
