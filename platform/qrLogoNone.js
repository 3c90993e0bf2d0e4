// Stands in for react-native-qrcode-svg's LogoSVG on phones (see metro.config.js): the app's QR
// codes carry no logo, and the real one brings react-native-svg's XML and CSS parsers along.
export default function LogoSVG() {
  return null;
}
