import { NavigationContainer, useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { createStackNavigator } from './stackNavigator.web';

const Stack = createStackNavigator();

function Counter() {
  const [count, setCount] = useState(0);
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  return (
    <>
      <Pressable onPress={() => setCount((n) => n + 1)}>
        <Text>{`Count ${count}`}</Text>
      </Pressable>
      <Pressable onPress={() => navigation.navigate('Over')}>
        <Text>Open over</Text>
      </Pressable>
      <Pressable onPress={() => navigation.navigate('Sheet')}>
        <Text>Open sheet</Text>
      </Pressable>
    </>
  );
}

function Over() {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>Back</Text>
    </Pressable>
  );
}

function renderStack() {
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Counter} />
        <Stack.Screen name="Over" component={Over} />
        <Stack.Screen
          name="Sheet"
          component={Over}
          options={{ presentation: 'transparentModal' }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// The route's own layer: the view that is shown, hidden and marked for screen readers.
function layerOf(text: string) {
  let node = screen.getByText(text, { includeHiddenElements: true }).parent;
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  if (!node) throw new Error(`no layer holds ${text}`);
  return {
    hidden: node.props['aria-hidden'],
    display: StyleSheet.flatten(node.props.style).display,
  };
}

describe('the browser stack', () => {
  it('hides an opaque route under the top one and keeps its state for the way back', async () => {
    renderStack();
    fireEvent.press(screen.getByText('Count 0'));
    fireEvent.press(screen.getByText('Open over'));
    expect(layerOf('Count 1')).toEqual({ hidden: true, display: 'none' });
    expect(layerOf('Back')).toEqual({ hidden: false, display: 'flex' });

    await act(async () => fireEvent.press(screen.getByText('Back')));
    expect(layerOf('Count 1')).toEqual({ hidden: false, display: 'flex' });
    expect(screen.queryByText('Back', { includeHiddenElements: true })).toBeNull();
  });

  it('leaves the route under a transparent one drawn', () => {
    renderStack();
    fireEvent.press(screen.getByText('Open sheet'));
    expect(layerOf('Count 0')).toEqual({ hidden: true, display: 'flex' });
    expect(layerOf('Back')).toEqual({ hidden: false, display: 'flex' });
  });
});
