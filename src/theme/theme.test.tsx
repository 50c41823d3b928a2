/*
 * Checks what the theme index exports: colour lookup, tokens, hit slop, the switch and the back
 * button. The component tests read the props of the rendered elements, and `touchTarget` adds the
 * hit slop to the styled size, so both controls are measured against the same 44 points. The back
 * button runs in a real stack of two screens, because what it does depends on whether a screen
 * lies below.
 */
import React from 'react';
import {
  Button,
  StyleSheet,
  Text,
  View,
  type Insets,
  type ViewStyle,
} from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BackButton, getColor, hitSlopFor, Switch, theme, tokens } from '.';

/** The size a finger can hit: the drawn size and the hit slop around it. */
function touchTarget(element: {
  props: { style?: unknown; hitSlop?: unknown };
}) {
  // `IconButton` passes a list of styles; flattening it gives the width and height that win.
  const { width, height } = StyleSheet.flatten(
    element.props.style as ViewStyle,
  );
  // A missing slop, or a missing side of it, counts as 0, so a button that is 44 wide by its style
  // alone still measures 44.
  const slop = (element.props.hitSlop ?? {}) as Insets;
  return {
    width: Number(width ?? 0) + (slop.left ?? 0) + (slop.right ?? 0),
    height: Number(height ?? 0) + (slop.top ?? 0) + (slop.bottom ?? 0),
  };
}

describe('getColor', () => {
  // A bare name is looked up as its shade 500 in `colors`, not in `theme`: "neutral" is absent
  // there and falls back to black, while the dotted "neutral.500" has no fallback. "toString"
  // becomes "toString.500", which is no own member, so it gives black too.
  it.each([
    ['primary', '#8c90e0'],
    ['primary.500', '#8c90e0'],
    ['neutral', 'black'],
    ['primary.400', undefined],
    ['neutral.500', undefined],
    ['toString', 'black'],
  ])('%s gives %s', (name, expected) => {
    expect(getColor(name)).toBe(expected);
  });
});

describe('tokens', () => {
  // Goes down through nested groups to their strings: `white` adds itself, `primary` adds its
  // three shades.
  const paletteValues = (group: object): string[] =>
    Object.values(group).flatMap(value =>
      typeof value === 'string' ? [value] : paletteValues(value),
    );

  it.each(Object.entries(tokens))(
    '%s is a colour of the palette',
    (_, value) => {
      expect(paletteValues(theme)).toContain(value);
    },
  );
});

describe('hitSlopFor', () => {
  // Each side gets half of what is missing to 44, rounded up: a height of 21 lacks 23, half is
  // 11.5, so 12. A width of 300 gives a negative half, which is held at 0.
  it.each([
    ['a switch', 44, 22, { top: 11, bottom: 11, left: 0, right: 0 }],
    ['a glyph', 24, 24, { top: 10, bottom: 10, left: 10, right: 10 }],
    [
      'odd sizes, rounded up',
      43,
      21,
      { top: 12, bottom: 12, left: 1, right: 1 },
    ],
    ['a large button', 300, 48, { top: 0, bottom: 0, left: 0, right: 0 }],
  ])('%s (%i × %i) gets %j', (_, width, height, slop) => {
    expect(hitSlopFor(width, height)).toEqual(slop);
  });
});

describe('Switch', () => {
  const shown = () => screen.getByRole('switch').props;

  it.each([
    [true, '#01579b', 'hsl(206, 50%, 75%)'],
    [false, '#7D8995', '#A2AEBB'],
  ])(
    'when %s shows the thumb %s on the track %s',
    async (value, thumb, track) => {
      await render(<Switch value={value} />);

      // On iOS, React Native hands the track colours on as `onTintColor` and `tintColor`, so the
      // test reads the one that belongs to the value.
      expect(shown().thumbTintColor).toBe(thumb);
      expect(value ? shown().onTintColor : shown().tintColor).toBe(track);
    },
  );

  it.each([true, false])(
    "keeps the caller's thumb colour when %s",
    async value => {
      await render(<Switch value={value} thumbColor="#123456" />);

      expect(shown().thumbTintColor).toBe('#123456');
    },
  );

  it('is a target of 44 × 44 where a platform draws it 44 × 22', async () => {
    await render(<Switch value />);
    // A copy, so that the style can be replaced by the drawn size while the rendered hit slop
    // stays: 22 + 11 + 11 = 44.
    const drawn = { props: { ...screen.getByRole('switch').props } };
    drawn.props.style = { width: 44, height: 22 };
    expect(touchTarget(drawn)).toEqual({ width: 44, height: 44 });
  });

  it("is enlarged 1.1 times unless the caller's style transforms it", async () => {
    const view = await render(<Switch value />);
    expect(screen.getByRole('switch')).toHaveStyle({
      transform: [{ scaleX: 1.1 }, { scaleY: 1.1 }],
    });

    // Styles merge key by key and the last one wins, so the caller's transform replaces the 1.1
    // scale instead of multiplying it.
    await view.rerender(
      <Switch value style={{ transform: [{ scale: 2 }], margin: 4 }} />,
    );
    expect(screen.getByRole('switch')).toHaveStyle({
      transform: [{ scale: 2 }],
      margin: 4,
    });
  });
});

describe('BackButton', () => {
  type Routes = { Below: undefined; Top: undefined };
  const Stack = createNativeStackNavigator<Routes>();
  const Top = () => (
    <View>
      <Text>Top</Text>
      <BackButton />
    </View>
  );
  const Below = ({ navigation }: NativeStackScreenProps<Routes, 'Below'>) => (
    <View>
      <Text>Below</Text>
      <BackButton />
      <Button title="Open top" onPress={() => navigation.navigate('Top')} />
    </View>
  );
  const renderStack = () =>
    render(
      <NavigationContainer>
        <Stack.Navigator initialRouteName="Below">
          <Stack.Screen name="Below" component={Below} />
          <Stack.Screen name="Top" component={Top} />
        </Stack.Navigator>
      </NavigationContainer>,
    );

  it('shows the screen below the current one', async () => {
    await renderStack();
    await fireEvent.press(screen.getByRole('button', { name: 'Open top' }));
    expect(screen.getByText('Top')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    expect(screen.getByText('Below')).toBeOnTheScreen();
    expect(screen.queryByText('Top')).not.toBeOnTheScreen();
  });

  it('is a target of at least 44 × 44', async () => {
    await renderStack();
    const target = touchTarget(screen.getByRole('button', { name: 'Back' }));
    expect(target.width).toBeGreaterThanOrEqual(44);
    expect(target.height).toBeGreaterThanOrEqual(44);
  });

  it('does nothing on the first screen', async () => {
    // A go-back with no screen below is reported by the container as unhandled
    const unhandled = jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderStack();

    // `canGoBack()` is false here, so the press ends before `goBack()` is called.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    expect(screen.getByText('Below')).toBeOnTheScreen();
    expect(unhandled).not.toHaveBeenCalled();
    unhandled.mockRestore();
  });
});
