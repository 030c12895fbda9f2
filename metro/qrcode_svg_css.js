// Stands in for react-native-svg/css inside react-native-qrcode-svg on the phones. The QR code
// imports it only to draw a logo given as a local SVG asset, which the app never passes, and it
// brings a whole CSS parser (about 0.2 MB of bundle).
export function LocalSvg() {
  throw new Error('react-native-qrcode-svg: a local SVG logo is not bundled in this app');
}
