// The native stack, whose browser view the .web twin replaces.
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
