// The stack navigator's kind: on phones, the native stack (the system's own
// screen transitions). The web has a lighter form beside it.
export { createNativeStackNavigator as createAppStack } from '@react-navigation/native-stack';
