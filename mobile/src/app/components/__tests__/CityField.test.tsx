/*
 * Checks which cities a text field suggests and when its suggestion panel opens and closes.
 * `Harness` owns the text as a screen would, `type` focuses the field and enters text, and `shown`
 * reads the offered names back from the panel. The choosing tests replay touch, blur and press
 * events in the order a device sends them, with fake timers where closing may be delayed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { AppThemeProvider, buildTheme } from '../../paperTheme';
import { CityField } from '../CityField';
import { loadIconFont } from './support';

beforeAll(loadIconFont);

/**
 * One name is contained in another, so a fully typed "Kathmandu" still has two candidates.
 */
const sample = ['Kathmandu', 'Pokhara', 'Kathmandu Valley'];
/**
 * Six names for the limit of four. Five contain an "a" (Lumbini does not), so the limit, not the
 * search, drops Nepalgunj.
 */
const many = ['Butwal', 'Chitwan', 'Dhangadhi', 'Janakpur', 'Lumbini', 'Nepalgunj'];

/**
 * The field takes its value from props, so the text must be held in state here for typing and
 * choosing to show any effect.
 */
function Harness({ cities, onSubmitEditing }: { cities: readonly string[]; onSubmitEditing?: () => void }) {
  const [text, setText] = useState('');
  return (
    <AppThemeProvider theme={buildTheme('light')}>
      <CityField
        testID="from"
        value={text}
        onChangeText={setText}
        label="From"
        icon="map-marker-outline"
        cities={cities}
        onSubmitEditing={onSubmitEditing}
      />
    </AppThemeProvider>
  );
}

/**
 * Focus comes first because the panel stays hidden on a field without it, even when the text
 * matches.
 */
function type(text: string) {
  const field = screen.getByTestId('from');
  fireEvent(field, 'focus');
  fireEvent.changeText(field, text);
}

function shown(): string[] {
  const panel = screen.queryByTestId('city-suggestions');
  // No panel counts as no suggestions. A panel that is open but has no rows would make
  // `getAllByRole` throw, so an empty panel fails the test.
  if (panel === null) return [];
  return within(panel)
    .getAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string);
}

describe('CityField suggestions', () => {
  // Each row gives the case name, the city list, the typed text and the names expected in order.
  // An exact match is held back only when it is the sole candidate, whatever its letter case or
  // surrounding blanks.
  it.each<[string, readonly string[], string, string[]]>([
    ['an empty field offers the first cities of the list', sample, '', sample],
    ['lower-case letters find every city containing them', sample, 'kath', ['Kathmandu', 'Kathmandu Valley']],
    [
      'a full name that is also part of another keeps both',
      sample,
      'kathmandu',
      ['Kathmandu', 'Kathmandu Valley'],
    ],
    ['the only candidate, already typed, is not offered', sample, 'Pokhara', []],
    ['... in any letter case', sample, 'POKHARA', []],
    ['... with blanks around it', sample, '  pokhara ', []],
    ['a partial single match is offered', sample, 'pok', ['Pokhara']],
    ['text matching nothing offers nothing', sample, 'Delhi', []],
    ['at most four, in list order', many, 'a', ['Butwal', 'Chitwan', 'Dhangadhi', 'Janakpur']],
    ['at most four also for an empty field', many, '', ['Butwal', 'Chitwan', 'Dhangadhi', 'Janakpur']],
    ['an empty city list never shows a panel', [], '', []],
    ['an empty city list never shows a panel, whatever is typed', [], 'kath', []],
  ])('%s', (_case, cities, text, expected) => {
    render(<Harness cities={cities} />);
    type(text);
    expect(shown()).toEqual(expected);
  });

  it('shows no panel while the field has no focus', () => {
    render(<Harness cities={sample} />);
    // Changes the text directly instead of through `type`, which would focus the field.
    fireEvent.changeText(screen.getByTestId('from'), 'kath');
    expect(shown()).toEqual([]);
  });
});

describe('CityField choosing', () => {
  it('a tap on a suggestion fills the field and closes the panel', () => {
    render(<Harness cities={sample} />);
    type('kath');
    fireEvent.press(screen.getByText('Kathmandu Valley'));
    // The value is read from the field itself, so this also proves that the choice went through
    // `onChangeText`.
    expect(screen.getByTestId('from').props.value).toBe('Kathmandu Valley');
    expect(shown()).toEqual([]);
  });

  it('the panel survives the loss of focus that comes before the tap on a suggestion', () => {
    jest.useFakeTimers();
    render(<Harness cities={sample} />);
    type('pok');
    const panel = screen.getByTestId('city-suggestions');
    // The touch on the panel starts before the field loses focus. That order is what keeps the
    // panel open: closing on the blur would remove the row before its press arrives.
    fireEvent(panel, 'touchStart');
    fireEvent(screen.getByTestId('from'), 'blur');
    expect(shown()).toEqual(['Pokhara']);

    fireEvent.press(screen.getByText('Pokhara'));
    fireEvent(panel, 'touchEnd');
    // Runs any delayed closing to its end, so the checks below see the settled state.
    act(() => jest.runAllTimers());
    expect(screen.getByTestId('from').props.value).toBe('Pokhara');
    expect(shown()).toEqual([]);
    jest.useRealTimers();
  });

  it('a touch on the panel that chooses nothing still closes it once focus is gone', () => {
    jest.useFakeTimers();
    render(<Harness cities={sample} />);
    type('kath');
    const panel = screen.getByTestId('city-suggestions');
    fireEvent(panel, 'touchStart');
    fireEvent(screen.getByTestId('from'), 'blur');
    // The finger lifts without a press on a row, so the end of the touch has to close the panel
    // that the blur left open.
    fireEvent(panel, 'touchEnd');
    act(() => jest.runAllTimers());
    expect(shown()).toEqual([]);
    // Closing this way leaves the typed text as it was and picks no suggestion.
    expect(screen.getByTestId('from').props.value).toBe('kath');
    jest.useRealTimers();
  });

  // The last column counts calls of `onSubmitEditing`: 0 when the submit is used up by taking a
  // suggestion, 1 when it passes through. "Dharan" matches none of the sample cities.
  it.each([
    ['takes the first suggestion while suggestions show', 'kath', 'Kathmandu', 0],
    ['leaves the text and moves on when nothing is suggested', 'Dharan', 'Dharan', 1],
  ])('submitting from the keyboard %s', (_case, text, after, moves) => {
    const next = jest.fn();
    render(<Harness cities={sample} onSubmitEditing={next} />);
    type(text);
    fireEvent(screen.getByTestId('from'), 'submitEditing');
    expect(screen.getByTestId('from').props.value).toBe(after);
    expect(shown()).toEqual([]);
    expect(next).toHaveBeenCalledTimes(moves);
  });
});
