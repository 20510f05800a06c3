// The two SVG pieces the app's own drawings use (icons, the empty states' art). The phone draws
// them with the SVG package; the web build takes the sibling file.
export { Path, default as Svg } from 'react-native-svg';
