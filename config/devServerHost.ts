// A browser (and Node) reaches the local backend at this machine's own address.
export function devServerHost(): string | null {
  return null;
}
