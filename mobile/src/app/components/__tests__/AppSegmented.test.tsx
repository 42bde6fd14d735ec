/*
 * Checks a segmented control through what it renders and reports: the thumb's offset and width,
 * the tab marked as selected, and the value sent on a tap. The test renderer computes no layout,
 * so the tests fire layout events with chosen sizes and compare the thumb with positions worked
 * out from them. Animations are moved along by advancing Jest's timers, which makes the halfway
 * and final positions of a slide readable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppSegmented, type AppSegment } from '../AppSegmented';
import { animateOnFakeTimers, setPlatformReduceMotion } from './support';

// Keeps the real module and replaces one flag, so that the thumb is animated from JavaScript and
// its current offset can be read from the rendered style.
jest.mock('../animation', () => ({ ...jest.requireActual('../animation'), nativeDriver: false }));

type Tab = 'bus' | 'hotel' | 'micro';
const segments: AppSegment<Tab>[] = [
  { value: 'bus', label: 'Buses', icon: 'bus' },
  { value: 'hotel', label: 'Hotels', icon: 'bed-outline' },
  { value: 'micro', label: 'Micro' },
];

// A track 302 wide: 292 inside its border and inner space, so each slot is 292 / 3.
const slot = 292 / 3;

animateOnFakeTimers();

/**
 * `value` is a plain string so that a case can pass one that matches no segment. The layout event
 * supplies the 302 width from which `slot` is derived, about 97.33.
 */
function renderSegmented(value: string, onChanged = jest.fn()) {
  const view = (v: string) => (
    <AppSegmented<Tab> segments={segments} value={v as Tab} onChanged={onChanged} height={46} />
  );
  const result = render(view(value));
  fireEvent(screen.getByTestId('segmented-track'), 'layout', {
    nativeEvent: { layout: { width: 302, height: 46 } },
  });
  return { onChanged, rerender: (v: string) => result.rerender(view(v)) };
}

/**
 * Expects `translateX` to be the first entry of the transform list.
 */
function thumbOffset(): number {
  const style = StyleSheet.flatten(screen.getByTestId('segment-thumb').props.style);
  return (style.transform as { translateX: number }[])[0]!.translateX;
}

/**
 * Finds the first selected tab, or undefined if there is none; a second selected tab would go
 * unnoticed.
 */
function selectedLabel(): string | undefined {
  return screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected)?.props
    .accessibilityLabel;
}

// "train" belongs to no segment, and the first one is expected to stand in for it.
it.each([
  ['bus', 0, 'Buses'],
  ['hotel', 1, 'Hotels'],
  ['micro', 2, 'Micro'],
  ['train', 0, 'Buses'],
])('value %s puts the thumb under segment %i', (value, position, label) => {
  renderSegmented(value);
  expect(thumbOffset()).toBeCloseTo(position * slot);
  expect(selectedLabel()).toBe(label);
});

// Renders directly because `renderSegmented` would send the track's width. The strings pin the
// exact floating-point digits, so even a reordered calculation can fail here.
it.each([
  ['bus', '0%'],
  ['micro', '66.66666666666667%'],
])('draws the thumb for %s one slot wide at its place before the track is measured', (value, left) => {
  render(<AppSegmented<Tab> segments={segments} value={value as Tab} onChanged={jest.fn()} height={46} />);
  const style = StyleSheet.flatten(screen.getByTestId('segment-thumb').props.style);
  expect([style.width, style.left]).toEqual(['33.333333333333336%', left]);
});

it.each([
  ['Buses', 'bus'],
  ['Hotels', 'hotel'],
])('a tap on %s reports its value, also when it is already selected', (label, value) => {
  const { onChanged } = renderSegmented('bus');
  fireEvent.press(screen.getByRole('tab', { name: label }));
  expect(onChanged).toHaveBeenCalledWith(value);
});

it('keeps no state: a tap changes nothing until the screen passes a new value', () => {
  renderSegmented('bus');
  fireEvent.press(screen.getByRole('tab', { name: 'Micro' }));
  // Longer than the 300 ms slide, so a wrongly started move would have shown by now.
  act(() => jest.advanceTimersByTime(400));
  expect(selectedLabel()).toBe('Buses');
  expect(thumbOffset()).toBe(0);
});

it('slides the thumb to a new selection over 300 ms', () => {
  const { rerender } = renderSegmented('bus');
  rerender('micro');
  // Halfway in time, the offset need only lie strictly between 0 and about 194.67, which leaves
  // the easing curve free.
  act(() => jest.advanceTimersByTime(150));
  expect(thumbOffset()).toBeGreaterThan(0);
  expect(thumbOffset()).toBeLessThan(2 * slot);
  act(() => jest.advanceTimersByTime(150));
  expect(thumbOffset()).toBeCloseTo(2 * slot);
});

it('moves the thumb at once under reduced motion', () => {
  setPlatformReduceMotion(true);
  const { rerender } = renderSegmented('bus');
  rerender('hotel');
  // No timer is advanced before this check, so a thumb that still slid would be found at its old
  // place.
  expect(thumbOffset()).toBeCloseTo(slot);
});

it('widens the area of a label an equal area cannot hold, and puts the thumb under the area as laid out', () => {
  renderSegmented('hotel');
  const layout = (width: number, x = 0) => ({ nativeEvent: { layout: { x, y: 0, width, height: 38 } } });
  // The labels' whole widths: "Hotels" is wider than a slot less its inner space.
  for (const [label, width] of [
    ['Buses', 60],
    ['Hotels', 120],
    ['Micro', 40],
  ] as const)
    fireEvent(screen.getByText(label), 'layout', layout(width));
  // Each basis is the label's width plus 8: 60 gives 68, 120 gives 128. An equal slot leaves about
  // 89.33 for text, too little for 120.
  const basis = screen.getAllByRole('tab').map((tab) => StyleSheet.flatten(tab.props.style).flexBasis);
  expect(basis).toEqual([68, 128, 48]);

  // The areas as the track then lays them out, from its left edge (its border and inner space are 5).
  const tabs = screen.getAllByRole('tab');
  // The three widths add up to the inner 292. "Hotels" starts at 85, and less the 5 of border and
  // inner space the thumb belongs at 80.
  fireEvent(tabs[0]!, 'layout', layout(80, 5));
  fireEvent(tabs[1]!, 'layout', layout(140, 85));
  fireEvent(tabs[2]!, 'layout', layout(72, 225));
  act(() => jest.advanceTimersByTime(300));
  const thumb = StyleSheet.flatten(screen.getByTestId('segment-thumb').props.style);
  expect([thumb.width, thumbOffset()]).toEqual([140, 80]);
});

// A label of 80 is under the 89.33 an equal slot can hold, so the measurements must not change the
// areas.
it('keeps equal areas while every label fits one', () => {
  renderSegmented('hotel');
  for (const label of ['Buses', 'Hotels', 'Micro'])
    fireEvent(screen.getByText(label), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 80, height: 20 } },
    });
  const flex = screen.getAllByRole('tab').map((tab) => StyleSheet.flatten(tab.props.style).flex);
  expect(flex).toEqual([1, 1, 1]);
  expect(thumbOffset()).toBeCloseTo(slot);
});
