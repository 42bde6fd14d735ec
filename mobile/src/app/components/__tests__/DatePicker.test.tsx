/*
 * Checks the date picker both as a dialog and as a full screen, with the clock fixed so that
 * "today" is known. `open` renders the dialog host, starts `pickDate` and returns its pending
 * answer; the tests then press buttons found by their accessible names and await that answer. The
 * screen has no promise to await, so its result is read from the arguments given to the router's
 * `back`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import { Modal, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { overrideWithValue, ScopeProvider } from '../../../core/providers';
import { testScope } from '../../../core/providers/testing';
import { routerProvider } from '../../router/routerProvider';
import type { AppRouter } from '../../router/AppRouter';
import { AppThemeProvider, buildTheme } from '../../paperTheme';
import { DatePickerScreen, pickDate } from '../DatePicker';
import { DatePickerArgs } from '../datePickerArgs';
import { DialogHost } from '../DialogHost';

// A phone: the picker opens as a dialog.
jest.mock('expo-device', () => ({ isDevice: true }));

/**
 * Months count from 0 here, so this is 10 June 2025.
 */
const today = new Date(2025, 5, 10, 9, 30);
const push = jest.fn();
const context = { shown: { current: true }, router: { push } };

// Fake timers must be on before the system time can be set; the fixed date decides which day is
// marked as today.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(today);
});
afterEach(() => jest.useRealTimers());

/**
 * Takes months from 1 to 12, so `d(2025, 6, 15)` is 15 June.
 */
const d = (year: number, month: number, day: number, hours = 0, minutes = 0) =>
  new Date(year, month - 1, day, hours, minutes);

/** Opens the picker as a dialog and answers what it closes with. */
async function open(first: Date, initial: Date, last: Date): Promise<{ answer: Promise<Date | undefined> }> {
  // The host has to be mounted first, as it is what shows the dialog that `pickDate` asks for.
  render(<DialogHost />);
  let answer!: Promise<Date | undefined>;
  await act(async () => {
    // Stored and not awaited: the promise settles when the dialog closes, so waiting for it here
    // would hang the test.
    answer = pickDate(context, { first, initial, last });
  });
  // Wrapped in an object on purpose. An async function that returned the bare promise would adopt
  // it, and `await open(...)` would not finish until the dialog closed.
  return { answer };
}

/**
 * Finds a day by its full spoken date, such as "Friday, 27 June 2025". The day number alone would
 * be a weaker match, and the dialog's header uses a shorter format.
 */
const cell = (date: Date) => screen.getByRole('button', { name: format(date, 'EEEE, d MMMM yyyy') });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('opening', () => {
  it.each([
    ['inside the range', d(2025, 6, 15, 14, 30), 'Sun, 15 Jun 2025', 'June 2025', d(2025, 6, 15)],
    ['before the first day', d(2025, 5, 1), 'Thu, 12 Jun 2025', 'June 2025', d(2025, 6, 12)],
    ['after the last day', d(2025, 9, 3), 'Sun, 20 Jul 2025', 'July 2025', d(2025, 7, 20)],
  ])(
    'an initial day %s is limited to the range; Select answers it at midnight',
    async (_case, initial, header, month, answer) => {
      // The limits carry times, 10:00 and 18:00, to show that whole days count. An initial 1 May
      // becomes 12 June, and the answer is 12 June at 00:00, although that is earlier than the
      // first limit's 10:00.
      const result = await open(d(2025, 6, 12, 10, 0), initial, d(2025, 7, 20, 18, 0));
      expect(screen.getByText('Select date')).toBeOnTheScreen();
      expect(screen.getByText(header)).toBeOnTheScreen();
      expect(screen.getByText(month)).toBeOnTheScreen();

      press('Select');
      expect(await result.answer).toEqual(answer);
    },
  );
});

describe('closing without a date', () => {
  // Each row closes the dialog in its own way. The backdrop is looked up with hidden elements
  // included, since a normal query skips what is hidden from assistive technology.
  it.each([
    ['Cancel', () => press('Cancel')],
    [
      'a tap outside the dialog',
      () => fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true })),
    ],
    ['the system back', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s answers none', async (_how, close) => {
    const result = await open(d(2025, 6, 1), d(2025, 6, 15), d(2025, 8, 1));
    act(close);
    // The promise resolves with undefined and does not reject, so callers need no error handling
    // for a cancelled choice.
    expect(await result.answer).toBeUndefined();
  });
});

describe('choosing a day', () => {
  it('a tap on an allowed day selects it, and Select answers it', async () => {
    const result = await open(d(2025, 6, 12), d(2025, 6, 15), d(2025, 7, 20));
    fireEvent.press(cell(d(2025, 6, 27)));
    expect(screen.getByText('Fri, 27 Jun 2025')).toBeOnTheScreen();
    press('Select');
    expect(await result.answer).toEqual(d(2025, 6, 27));
  });

  it('days outside the range are disabled, also in months only partly allowed', async () => {
    const result = await open(d(2025, 6, 12), d(2025, 6, 15), d(2025, 7, 20));
    expect(cell(d(2025, 6, 11))).toBeDisabled();
    expect(cell(d(2025, 6, 12))).toBeEnabled();
    // A press on a disabled day must change nothing, so the header still shows the initial 15
    // June.
    fireEvent.press(cell(d(2025, 6, 11)));
    expect(screen.getByText('Sun, 15 Jun 2025')).toBeOnTheScreen();

    press('Next month');
    expect(cell(d(2025, 7, 20))).toBeEnabled();
    expect(cell(d(2025, 7, 21))).toBeDisabled();
    press('Select');
    // Paging to July did not alter the selection: the shown month and the chosen day are separate.
    expect(await result.answer).toEqual(d(2025, 6, 15));
  });

  // Each row gives the styles expected of the day's circle and of its number. Today is 10 June,
  // which lies inside the range opened below, and 2 June lies before its first day.
  it.each([
    ['selected', d(2025, 6, 15), { backgroundColor: '#FC4E05' }, { color: '#FFFFFF', fontWeight: '700' }],
    [
      'today',
      d(2025, 6, 10),
      { borderWidth: 1.4, borderColor: '#FC4E05' },
      { color: '#0F172A', fontWeight: '700' },
    ],
    ['an ordinary day', d(2025, 6, 20), {}, { color: '#0F172A', fontWeight: '500' }],
    ['a day outside the range', d(2025, 6, 2), {}, { color: '#94A0B0', opacity: 0.4 }],
  ])('marks %s', async (_case, date, circle, number) => {
    await open(d(2025, 6, 5), d(2025, 6, 15), d(2025, 7, 20));
    const numberText = within(cell(date)).getByText(String(date.getDate()));
    expect(StyleSheet.flatten(numberText.props.style)).toMatchObject(number);
    const circleStyle = StyleSheet.flatten(within(cell(date)).getByTestId('day-circle').props.style);
    expect(circleStyle).toMatchObject({ width: 40, height: 40, ...circle });
    // `toMatchObject` ignores extra properties, so a fill on an unselected day would pass the
    // check above unnoticed.
    if (!('backgroundColor' in circle)) expect(circleStyle.backgroundColor).toBeUndefined();
  });
});

describe('months', () => {
  // Weeks start on Sunday, so the empty cells equal the weekday number of day 1. Rows are those
  // cells plus the month's days, divided by 7 and rounded up: March 2025 has 6 + 31 = 37, which
  // needs 6 rows, and February 2026 has 0 + 28, exactly 4.
  it.each([
    ['June 2025, which starts on a Sunday', d(2025, 6, 14), 0, 5],
    ['March 2025, which starts on a Saturday', d(2025, 3, 14), 6, 6],
    ['February 2026, four whole weeks', d(2026, 2, 14), 0, 4],
    ['May 2026', d(2026, 5, 14), 5, 6],
  ])('%s: empty cells before day 1 and the number of rows', async (_month, initial, lead, rows) => {
    // A range of ten years keeps the limits away from the months under test.
    await open(d(2020, 1, 1), initial, d(2030, 1, 1));
    const weeks = screen.getAllByTestId('week');
    expect(weeks).toHaveLength(rows);
    const firstWeek = within(weeks[0]!);
    expect(firstWeek.queryAllByTestId('empty-day')).toHaveLength(lead);
    const firstDay = new Date(initial.getFullYear(), initial.getMonth(), 1);
    expect(firstWeek.getByRole('button', { name: format(firstDay, 'EEEE, d MMMM yyyy') })).toBeOnTheScreen();
  });

  // Both limits are in June, so neither neighbouring month has a day that could be chosen.
  it('when the first and last day lie in one month, both month buttons are disabled', async () => {
    await open(d(2025, 6, 12), d(2025, 6, 15), d(2025, 6, 28));
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
  });

  it('moves across the year end and back, keeping the selected day', async () => {
    await open(d(2025, 12, 20), d(2025, 12, 24), d(2026, 1, 10));
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeDisabled();

    press('Next month');
    expect(screen.getByText('January 2026')).toBeOnTheScreen();
    // The header keeps the chosen December day while January is on view.
    expect(screen.getByText('Wed, 24 Dec 2025')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();

    press('Previous month');
    expect(screen.getByText('December 2025')).toBeOnTheScreen();
  });
});

describe('DatePickerScreen', () => {
  // The router is a stub with nothing but `back`, put in place through the provider override.
  // `initialMetrics` lets the safe area provider render its children at once, as no native
  // measurement arrives in a test. The initial day carries 08:00, so the Select case can show that
  // the time is dropped.
  function renderScreen(back: jest.Mock) {
    const router = { back } as unknown as AppRouter;
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <ScopeProvider scope={testScope([overrideWithValue(routerProvider, router)])}>
          <AppThemeProvider theme={buildTheme('light')}>
            <DatePickerScreen arg={new DatePickerArgs(d(2025, 6, 15, 8), d(2025, 6, 12), d(2025, 7, 20))} />
          </AppThemeProvider>
        </ScopeProvider>
      </SafeAreaProvider>,
    );
  }

  // The last column is the argument list expected of `back`: `[]` is a call without arguments,
  // `[undefined]` a call that passes undefined explicitly.
  it.each([
    ['its back button closes it without a date', () => press('Back'), []],
    ['Cancel closes it without a date', () => press('Cancel'), [undefined]],
    ['Select closes it with the day at midnight', () => press('Select'), [d(2025, 6, 15)]],
  ])('%s', (_case, action, closedWith) => {
    const back = jest.fn();
    renderScreen(back);
    // The screen shows this text twice, whereas the dialog tests find it with `getByText`, which
    // accepts a single match.
    expect(screen.getAllByText('Select date')).toHaveLength(2);
    act(action);
    expect(back).toHaveBeenCalledWith(...closedWith);
  });
});
