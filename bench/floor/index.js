// A second baseline of the start bench: the libraries the app's first screen cannot start without
// (the theme kit's provider, the query cache, the navigators: drawer, stack, bottom tabs), set up as
// the app sets them up in the browser, around one Text. It draws no tab bar, menu or header, so it is
// a floor: no app on this stack can start sooner.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const queryClient = new QueryClient();
const Drawer = createDrawerNavigator();
const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();
const hidden = { headerShown: false };
const nothing = () => null;
const startMetrics = {
  frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Home() {
  return (
    <View style={{ flex: 1 }}>
      <Text testID="blank-text">hello</Text>
    </View>
  );
}

function BottomTabs() {
  return (
    <Tabs.Navigator screenOptions={hidden} tabBar={nothing}>
      <Tabs.Screen name="Home" component={Home} />
      <Tabs.Screen name="Scores" component={nothing} />
      <Tabs.Screen name="Stats" component={nothing} />
      <Tabs.Screen name="Team" component={nothing} />
      <Tabs.Screen name="Video" component={nothing} />
    </Tabs.Navigator>
  );
}

function MainStack() {
  return (
    <Stack.Navigator screenOptions={hidden}>
      <Stack.Screen name="Tabs" component={BottomTabs} />
    </Stack.Navigator>
  );
}

registerRootComponent(function Floor() {
  return (
    <View style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={startMetrics}>
        <QueryClientProvider client={queryClient}>
          <PaperProvider theme={MD3LightTheme}>
            <NavigationContainer>
              <Drawer.Navigator drawerContent={nothing} screenOptions={hidden}>
                <Drawer.Screen name="Main" component={MainStack} />
              </Drawer.Navigator>
            </NavigationContainer>
          </PaperProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    </View>
  );
});
