// The baseline of the start-up and feed benchmarks: a bare Expo page with one navigator and one
// screen, drawing what the benches wait for in the app (a "Sign up" button and a post card's
// "@" author label), built by the same toolchain as the app.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { Pressable, Text, View } from 'react-native';

type BareParamList = { Home: undefined };

const Stack = createStackNavigator<BareParamList>();

function Home() {
  return (
    <View style={{ padding: 16 }}>
      <Pressable accessibilityRole="button" onPress={() => undefined}>
        <Text>Sign up</Text>
      </Pressable>
      <Text accessibilityRole="button" accessibilityLabel="@bare">
        @bare
      </Text>
      <Text>A post card</Text>
    </View>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
