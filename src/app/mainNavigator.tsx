// On a phone the main stack is the stack navigator, whose cards slide in and out; the browser has
// a lighter one of its own (mainNavigator.web.tsx).
export { createStackNavigator as createMainNavigator } from '@react-navigation/stack';
