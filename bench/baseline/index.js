// The smallest page with the app's tab bar: four tabs over empty screens, built from the same
// packages. Its start-up time is the floor the app's own figures are read against.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

const Tab = createBottomTabNavigator();

function Empty() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="baseline-ready">空</Text>
    </View>
  );
}

function Baseline() {
  return (
    <NavigationContainer>
      <Tab.Navigator screenOptions={{ headerShown: false, tabBarStyle: { height: 49 } }}>
        {['首页', '资讯', '消息', '我的'].map((label) => (
          <Tab.Screen key={label} name={label} component={Empty} />
        ))}
      </Tab.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(Baseline);
