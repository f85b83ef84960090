import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { MenuScreen } from './MenuScreen/MenuScreen';

export type FeedStackParamList = {
  Menu: undefined;
};

const Stack = createNativeStackNavigator<FeedStackParamList>();

/** The administrator's menu tab: a stack whose first screen is menu management. */
export function FeedNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Menu" component={MenuScreen} />
    </Stack.Navigator>
  );
}
