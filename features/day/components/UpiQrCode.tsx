// The payment's QR code. Its library and the QR maths (./QrDrawing) are fetched on their own, not
// with the screens the first start needs; it is asked for once the first usable screen is up, so the day
// screen rarely waits for it. Until it is in, the square it will fill stays empty.
import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { afterFirstScreen } from '@/platform/firstScreen';

import type { QrPicture } from '../useDayDetail';

export type QrProps = {
  value: string;
  size: number;
  color: string;
  backgroundColor: string;
  /** Four modules wide unless given. */
  quietZone?: number;
  ecl: 'L' | 'M' | 'Q' | 'H';
  /** Hands over the drawn code (for saving it as a picture) once it is drawn. */
  getRef?: (picture: QrPicture | null) => void;
};

let drawer: ComponentType<QrProps> | null = null;
let loading: Promise<ComponentType<QrProps>> | null = null;

function loadDrawer(): Promise<ComponentType<QrProps>> {
  loading ??= import('./QrDrawing').then(
    (module) => (drawer = module.default),
    (failure: unknown) => {
      // a dropped connection: the next day screen asks again
      loading = null;
      throw failure;
    },
  );
  return loading;
}

afterFirstScreen(() => void loadDrawer().catch(() => undefined));

export function UpiQrCode(props: QrProps) {
  const [Drawer, setDrawer] = useState<ComponentType<QrProps> | null>(() => drawer);
  useEffect(() => {
    if (Drawer) return;
    let live = true;
    loadDrawer().then(
      (loaded) => live && setDrawer(() => loaded),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Drawer]);
  return Drawer ? (
    <Drawer {...props} />
  ) : (
    <View style={{ width: props.size, height: props.size }} testID="day-payment-qr-pending" />
  );
}
