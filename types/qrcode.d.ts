// The one call of the QR encoder (the package react-native-qrcode-svg draws with) that is used here.
declare module 'qrcode' {
  export function create(
    text: string,
    options?: { errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H' },
  ): { modules: { size: number } };
}
