/*
 * Checks what surrounds the pages: the providers each entry point must override, the stored
 * appearance mode, the palette that follows it and the page transition. The tests share two pieces
 * of state, the stored mode in AsyncStorage and the mocked platform brightness, and both are put
 * back between tests. The mode is read from storage after the scope has already answered 'system',
 * so tests about it wait a tick before they look again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import type { StackCardInterpolationProps } from '@react-navigation/stack';

import { ScopeProvider } from '../../core/providers';
import { tokenStoreProvider } from '../../core/providers/coreProviders';
import { testScope } from '../../core/providers/testing';
import { appPageOptions } from '../router/transition';
import { Flavor, flavorProvider } from '../flavor';
import { AppThemeProvider, buildTheme } from '../paperTheme';
import { useTokens } from '../theme';
import { themeModeProvider } from '../themeMode';
import { ThemeToggleButton } from '../ThemeToggleButton';
import { AppTokens } from '../tokens';
import { renderApp, settle } from './appHarness';

/**
 * The mock that takes the place of React Native's colour scheme hook; its return value sets the
 * platform's brightness for the app under test.
 */
const platformScheme = jest.requireMock('react-native/Libraries/Utilities/useColorScheme')
  .default as jest.Mock;

// A mode stored by one test would otherwise be picked up by the scope of the next.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the root scope', () => {
  // The reads are wrapped in functions so that the error is thrown inside `expect`, not while the
  // table is being built.
  it.each([
    [
      'flavorProvider',
      () => testScope().read(flavorProvider),
      'flavorProvider must be overridden in the entry point',
    ],
    [
      'tokenStoreProvider',
      () => testScope().read(tokenStoreProvider),
      'tokenStoreProvider must be overridden at bootstrap',
    ],
  ])('refuses to read %s without its override', (_name, read, message) => {
    expect(read).toThrow(message);
  });

  it.each([
    [Flavor.partner, 'Velmora Partner'],
    [Flavor.driver, 'Velmora Driver'],
  ])('gives the %s build its title', async (flavor, title) => {
    await renderApp(flavor);
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
  });
});

/**
 * A timer runs after the promise callbacks already queued, which gives the pending storage read
 * time to arrive.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the appearance mode', () => {
  // The first state is 'system' whatever is stored, because storage answers only later. An unknown
  // value such as 'sepia', or none at all, leaves it there.
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['sepia', 'system'],
    [null, 'system'],
  ])('starts in system mode and switches to the stored %p as %p', async (stored, mode) => {
    if (stored !== null) await AsyncStorage.setItem('vl_theme_mode', stored);
    const scope = testScope();
    expect(scope.state(themeModeProvider)).toBe('system');
    await tick();
    expect(scope.state(themeModeProvider)).toBe(mode);
  });

  it('keeps a mode chosen before the stored one was read', async () => {
    await AsyncStorage.setItem('vl_theme_mode', 'dark');
    const scope = testScope();
    // Called before any tick, so the read of 'dark' is still under way. When it arrives it must
    // not overwrite the user's choice.
    const chosen = scope.notifier(themeModeProvider).set('light');
    await chosen;
    await tick();
    expect(scope.state(themeModeProvider)).toBe('light');
  });

  it('passes through light and dark back to system in three presses, storing each step', async () => {
    render(
      <ScopeProvider scope={testScope()}>
        <ThemeToggleButton />
      </ScopeProvider>,
    );
    // Lets the read of the empty storage finish inside act, before the first press.
    await act(tick);
    const stored: (string | null)[] = [];
    // Each label is the one shown before its press, so finding it also proves that the previous
    // press moved the mode on.
    for (const label of ['Theme: system', 'Theme: light', 'Theme: dark']) {
      await act(async () => fireEvent.press(screen.getByLabelText(label)));
      stored.push(await AsyncStorage.getItem('vl_theme_mode'));
    }
    expect(stored).toEqual(['light', 'dark', 'system']);
    expect(screen.getByLabelText('Theme: system')).toBeTruthy();
  });
});

describe('the palette follows the theme', () => {
  afterEach(() => {
    // The other tests count on a light platform.
    platformScheme.mockReturnValue('light');
  });

  // A function, so that each call looks the title up again and sees the colour of the latest
  // rendering.
  const colourOfTitle = () => StyleSheet.flatten(screen.getByText('Velmora Driver').props.style).color;

  it('follows the platform in system mode, without a restart', async () => {
    platformScheme.mockReturnValue('dark');
    const { scope } = await renderApp(Flavor.driver);
    expect(colourOfTitle()).toBe(AppTokens.dark.ink);
    // Changing the mock does not render anything by itself.
    platformScheme.mockReturnValue('light');
    // Any rendering of the root reads the platform again; leaving system mode and coming back is one.
    await act(() => scope.notifier(themeModeProvider).set('dark'));
    await act(() => scope.notifier(themeModeProvider).set('system'));
    expect(colourOfTitle()).toBe(AppTokens.light.ink);
  });

  // The colours are written out here, so this also notices a change of the palette itself, which a
  // comparison with AppTokens would not.
  it('renders the page already shown again in the new palette', async () => {
    const { scope } = await renderApp(Flavor.driver);
    expect(colourOfTitle()).toBe('#0F172A');
    await act(() => scope.notifier(themeModeProvider).set('dark'));
    expect(colourOfTitle()).toBe('#E7EAF0');
  });

  it('uses the dark palette in dark mode whatever the platform', async () => {
    const { scope } = await renderApp(Flavor.driver);
    await act(() => scope.notifier(themeModeProvider).set('dark'));
    await settle(50);
    expect(colourOfTitle()).toBe('#E7EAF0');
  });

  // Row takes no props, so memo skips it when its parent renders again. The new colour can reach
  // it only through the theme it reads, and exactly two renderings show one for each theme.
  it('reaches a memoised view when the theme switches', () => {
    const renders = jest.fn();
    const Row = memo(function Row() {
      renders();
      return <Text style={{ color: useTokens().tint }}>Row</Text>;
    });
    const view = (brightness: 'light' | 'dark') => (
      <AppThemeProvider theme={buildTheme(brightness)}>
        <Row />
      </AppThemeProvider>
    );
    const { rerender } = render(view('light'));
    rerender(view('dark'));
    expect(StyleSheet.flatten(screen.getByText('Row').props.style).color).toBe('#FC4E0529');
    expect(renders).toHaveBeenCalledTimes(2);
  });
});

describe('page transition', () => {
  // Runs the card interpolator at a fixed progress with just the fields given here, hence the
  // cast; an interpolator that reads more of the props needs them added.
  function styleAt(value: number) {
    const style = appPageOptions('#fff', false).cardStyleInterpolator!({
      current: { progress: new Animated.Value(value) },
      layouts: { screen: { width: 390, height: 800 } },
    } as unknown as StackCardInterpolationProps).cardStyle as {
      opacity: Animated.Value;
      transform: { translateY: Animated.AnimatedInterpolation<number> }[];
    };
    // Animated values print as their current number.
    return {
      opacity: Number(JSON.stringify(style.opacity)),
      rise: Number(JSON.stringify(style.transform[0]!.translateY)),
    };
  }

  // The page rises as it fades in: halfway, at 0.5, it is half opaque and 24 × (1 − 0.5) = 12
  // below its place.
  it.each([
    [0, 0, 24],
    [0.5, 0.5, 12],
    [1, 1, 0],
  ])('at progress %p the page has opacity %p and sits %p below its place', (value, opacity, rise) => {
    expect(styleAt(value)).toEqual({ opacity, rise });
  });

  // Reduced motion switches the animation off by name; the durations in the transition spec stay
  // 320 to open and 220 to close.
  it.each([
    [false, 'default', 320, 220],
    [true, 'none', 320, 220],
  ])('with reduced motion %p the page animation is %p', (reduce, animation, enter, leave) => {
    const options = appPageOptions('#fff', reduce);
    expect(options.animation).toBe(animation);
    expect([options.transitionSpec?.open.config, options.transitionSpec?.close.config]).toMatchObject([
      { duration: enter },
      { duration: leave },
    ]);
  });
});
