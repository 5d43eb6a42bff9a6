// On a phone the home's tabs are the bottom-tab navigator; the browser has a lighter one of its
// own (tabNavigator.web.tsx).
export { createBottomTabNavigator as createTabNavigator } from '@react-navigation/bottom-tabs';
