/*
 * Draws a text element inside a native stack navigator and checks how Jest prints it, through
 * `stringify` directly and through the messages of failing matchers. The element sits in a
 * navigator because printing must not walk into the tree around it. The printing itself is
 * installed by the test setup, so nothing here imports it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { stringify } from 'jest-matcher-utils';
import { Text } from 'react-native';

const Stack = createNativeStackNavigator();

function Shown() {
  return (
    <Text testID="line" accessibilityLabel="A line" numberOfLines={1}>
      Connect
    </Text>
  );
}

async function drawInStack() {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Only" component={Shown} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return screen.findByText('Connect');
}

/** The message an expectation fails with. */
function failureOf(check: () => void): string {
  try {
    check();
  } catch (error) {
    return (error as Error).message;
  }
  // Outside the `try`, so an expectation that wrongly holds fails the test instead of being
  // returned as a message.
  throw new Error('the expectation held');
}

// A failing expectation prints what it received; a waitFor prints it again on every retry.
describe('a drawn element in a failed expectation', () => {
  it('prints as its type and plain props', async () => {
    const line = await drawInStack();
    // The element turns into a string, which is then quoted as JSON: hence the escaped quotes in
    // the expected text.
    const printed = stringify([line]);
    expect(printed).toBe(
      '["<Text testID=\\"line\\" accessibilityLabel=\\"A line\\" numberOfLines={1}>Connect</Text>"]',
    );
  });

  it.each([
    ['toBeNull', (line: unknown) => expect(line).toBeNull()],
    ['toHaveLength', (line: unknown) => expect([line]).toHaveLength(2)],
  ])('fails %s with that text, not with an error of the navigator it sits in', async (_, check) => {
    const line = await drawInStack();
    expect(failureOf(() => check(line))).toContain('<Text testID=\\"line\\"');
  });

  it('prints an element that has left the screen as such', async () => {
    const line = await drawInStack();
    // Once unmounted, the element's type and props can no longer be read, so the fixed text stands
    // in for them.
    screen.unmount();
    expect(stringify(line)).toBe('"<element no longer drawn>"');
  });
});
