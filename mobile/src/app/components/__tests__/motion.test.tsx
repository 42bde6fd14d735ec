/*
 * Steps entrance and press animations on a fake clock and reads opacity, offset and scale from the
 * rendered styles. The reduce-motion setting is played through the listener that reduceMotionNow
 * registers, so the subscription in beforeAll must come before the first setPlatformReduceMotion.
 * Each test then starts with motion allowed, and those about reduced motion switch it before
 * rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { reduceMotionNow } from '../../motion';
import { Pressable } from '../Pressable';
import { Reveal, revealStagger } from '../Reveal';
import { setPlatformReduceMotion } from './support';

// Animations run in JavaScript here, so their values show in the rendered styles.
jest.mock('../animation', () => ({ ...jest.requireActual('../animation'), nativeDriver: false }));

type Instance = ReturnType<typeof screen.getByTestId>;

function styleOf(element: Instance) {
  return StyleSheet.flatten(element.props.style) ?? {};
}

/** The style of the animated wrapper around the text `label`. */
function wrapperOf(label: string) {
  let node: Instance | null = screen.getByText(label);
  // Climbs to the nearest ancestor whose style sets an opacity. If none does, the loop ends at the
  // root and the returned style has no opacity.
  while (node && styleOf(node).opacity === undefined && node.parent) node = node.parent as Instance;
  return styleOf(node as Instance);
}

function scaleOf(element: Instance): number | undefined {
  const transform = styleOf(element).transform as { scale?: number }[] | undefined;
  // Searches the whole list, so the scale need not be the first transform; undefined means that
  // none is applied.
  return transform?.find((t) => t.scale !== undefined)?.scale;
}

beforeAll(() => {
  reduceMotionNow(); // subscribes to the platform setting
});
beforeEach(() => {
  jest.useFakeTimers();
  // The setting outlives a single test, so one that reduces motion would otherwise affect those
  // after it.
  setPlatformReduceMotion(false);
});
afterEach(() => {
  // Puts back Animated.timing after the test that replaces it.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('Reveal', () => {
  it('fades in while rising 14 into place over 420 ms', () => {
    render(
      <Reveal>
        <Text>Fare</Text>
      </Reveal>,
    );
    expect(wrapperOf('Fare')).toMatchObject({ opacity: 0, transform: [{ translateY: 14 }] });
    act(() => jest.advanceTimersByTime(420));
    expect(wrapperOf('Fare')).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }] });
  });

  // Each position adds 55 ms: 3 × 55 = 165 and 12 × 55 = 660. Position 12 is the highest that
  // counts, so 20 also waits 660, and a negative position waits 0.
  it.each([
    [0, 0],
    [3, 165],
    [12, 660],
    [20, 660],
    [-4, 0],
  ])('Reveal.at(%i) waits %i ms before it starts', (index, wait) => {
    render(<View>{Reveal.at(index, <Text>Row</Text>)}</View>);
    // Checks both sides of the boundary: nothing is visible one millisecond before the wait ends.
    // Without a wait there is no such moment to look at.
    if (wait > 0) {
      act(() => jest.advanceTimersByTime(wait - 1));
      expect(wrapperOf('Row').opacity).toBe(0);
      act(() => jest.advanceTimersByTime(1));
    }
    // This is half of the 420 ms entrance. The fade is expected to be past half opacity by then,
    // so a start that comes too late fails.
    act(() => jest.advanceTimersByTime(210));
    expect(wrapperOf('Row').opacity).toBeGreaterThan(0.5);
  });

  it('does not replay when its content changes later', () => {
    const { rerender } = render(
      <Reveal>
        <Text>Seats 2</Text>
      </Reveal>,
    );
    act(() => jest.advanceTimersByTime(500));
    rerender(
      <Reveal>
        <Text>Seats 3</Text>
      </Reveal>,
    );
    // One frame is enough to expose a replay, which would put the opacity back near 0.
    act(() => jest.advanceTimersByTime(16));
    expect(wrapperOf('Seats 3').opacity).toBe(1);
  });

  it('starts nothing when it goes away before its delay has passed', () => {
    const start = jest.fn();
    // With timing replaced, a late start would be counted instead of played. Position 6 waits 330
    // ms, so the 1000 ms below are well past it.
    jest.spyOn(Animated, 'timing').mockReturnValue({ start, stop: jest.fn(), reset: jest.fn() });
    const { unmount } = render(<View>{Reveal.at(6, <Text>Late</Text>)}</View>);
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(start).not.toHaveBeenCalled();
  });

  it('shows its content at once, without fade or offset, under reduced motion', () => {
    setPlatformReduceMotion(true);
    render(<View>{Reveal.at(4, <Text>Now</Text>)}</View>);
    let node = screen.getByText('Now').parent;
    // Checks the whole chain of ancestors, since a fade or offset on any of them would affect the
    // text.
    while (node) {
      const style = StyleSheet.flatten(node.props.style) ?? {};
      expect(style.opacity ?? 1).toBe(1);
      expect(style.transform).toBeUndefined();
      node = node.parent;
    }
  });
});

describe('revealStagger', () => {
  it('gives each child, spacers included, the next position from the start', () => {
    const wrapped = revealStagger(
      [<Text key="a">A</Text>, <View key="gap" style={{ height: 12 }} />, <Text key="b">B</Text>],
      10,
    );
    // Counting starts at 10, so the delays are 10 × 55 = 550, then 605 for the spacer and 660 for
    // the last text.
    expect(wrapped.map((element) => (element.props as { delay: number }).delay)).toEqual([550, 605, 660]);
  });
});

describe('Pressable', () => {
  function renderButton() {
    render(
      <Pressable scale={0.96} testID="press">
        <Text>Continue</Text>
      </Pressable>,
    );
    return screen.getByTestId('press');
  }

  it('shrinks to its scale while pressed and returns to full size after', () => {
    const wrapper = renderButton();
    fireEvent(wrapper, 'touchStart');
    act(() => jest.advanceTimersByTime(90));
    expect(scaleOf(screen.getByTestId('press'))).toBeCloseTo(0.96);

    fireEvent(screen.getByTestId('press'), 'touchEnd');
    act(() => jest.advanceTimersByTime(220));
    expect(scaleOf(screen.getByTestId('press'))).toBeCloseTo(1);
  });

  it.each(['touchEnd', 'touchCancel'])('a %s ends the press', (event) => {
    const wrapper = renderButton();
    fireEvent(wrapper, 'touchStart');
    act(() => jest.advanceTimersByTime(90));
    fireEvent(screen.getByTestId('press'), event);
    act(() => jest.advanceTimersByTime(220));
    expect(scaleOf(screen.getByTestId('press'))).toBeCloseTo(1);
  });

  it('never scales under reduced motion', () => {
    setPlatformReduceMotion(true);
    const wrapper = renderButton();
    fireEvent(wrapper, 'touchStart');
    act(() => jest.advanceTimersByTime(90));
    // The transform is absent altogether, not merely held at a scale of 1.
    expect(styleOf(screen.getByTestId('press')).transform).toBeUndefined();
  });
});
