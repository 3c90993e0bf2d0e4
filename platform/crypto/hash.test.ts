import { sha256Hex } from './hash';

it.each([
  ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
  ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  // UTF-8, not UTF-16: the rupee sign is three bytes e2 82 b9
  ['₹', 'd8c3e87cd7f5b7d388f9dc1e35ccee09640ef3dca63d449d9ef59fc323a87a20'],
])('sha256Hex(%j)', (text, hex) => {
  expect(sha256Hex(text)).toBe(hex);
});
