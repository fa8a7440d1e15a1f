import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

// The browser draws no transitions and the app shows no stack headers, so the routes are simply
// laid over each other. The native stack's browser view would bring its header kit (animations,
// lists, colour parsing) into the first page for nothing.

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  NativeStackNavigationEventMap,
  NativeStackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

const TRANSPARENT = ['transparentModal', 'containedTransparentModal'];
const isTransparent = (options: NativeStackNavigationOptions) =>
  TRANSPARENT.includes(options.presentation ?? '');

function BrowserStackNavigator(props: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  const { colors } = useTheme();

  const shown = state.routes.slice(0, state.index + 1);
  // Everything under the top opaque route is hidden but stays mounted, keeping its state.
  const lowestVisible = shown.findLastIndex(
    (route) => !isTransparent(descriptors[route.key].options),
  );

  return (
    <NavigationContent>
      <View style={styles.fill}>
        {state.routes.map((route, i) => {
          const descriptor = descriptors[route.key];
          const visible = i >= lowestVisible && i <= state.index;
          return (
            <View
              key={route.key}
              aria-hidden={i !== state.index}
              style={[
                StyleSheet.absoluteFill,
                {
                  backgroundColor: isTransparent(descriptor.options)
                    ? 'transparent'
                    : colors.background,
                },
                { display: visible ? 'flex' : 'none' },
              ]}
            >
              <View style={[styles.fill, descriptor.options.contentStyle]}>
                {descriptor.render()}
              </View>
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const createStackNavigator = ((config?: unknown) =>
  createNavigatorFactory(BrowserStackNavigator)(config)) as typeof createNativeStackNavigator;
