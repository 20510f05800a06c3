import { View } from 'react-native';

import { componenteSobDemanda } from './sobDemanda';

export const LADO_DO_QR = 220;

// Until the libraries arrive, the code's place is kept blank.
export const QRCode = componenteSobDemanda(
  () => import('react-native-qrcode-svg'),
  (m) => m.default,
  <View style={{ width: LADO_DO_QR, height: LADO_DO_QR }} />,
);
