// The QR drawing; the web build fetches it (QR and vector libraries) when a code is first shown.
export { default as QRCode } from 'react-native-qrcode-svg';

export const LADO_DO_QR = 220;
