// Only the web export hydrates pages rendered at build time (see use-window-size.web.ts): here
// the window's size is the platform's.
export { useWindowDimensions as useWindowSize } from 'react-native';
