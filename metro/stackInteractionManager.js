// What @react-navigation/stack reads from react-native in the browser: InteractionManager alone.
// It imports the whole of react-native for it, which on the web is every export of
// react-native-web (pickers, switches, section lists, …) evaluated at each start.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
