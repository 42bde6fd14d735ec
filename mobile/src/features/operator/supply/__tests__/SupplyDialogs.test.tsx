/*
 * Drives both edit dialogs through a real DialogHost and checks what their promises resolve to.
 * Each test renders the host first, opens a dialog with the open helper, types or presses, and
 * then awaits the answer. Fake timers stand in for real time, so the dialogs' delays pass at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { loadIconFont } from '../../../../app/components/__tests__/support';
import { DialogHost } from '../../../../app/components/DialogHost';
import { OperatorRoute, OperatorVehicle } from '../../operatorModels';
import { editRoute, editVehicle } from '../SupplyDialogs';

beforeAll(loadIconFont);
beforeEach(() => jest.useFakeTimers());
// Pending timers are run while the fake clock is still installed, and inside act because they may
// update state. Switching to real timers first would leave them without a chance to run.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const route = new OperatorRoute('r1', 'Kathmandu', 'Pokhara');
const vehicle = new OperatorVehicle('v1', 'bus', 'BA 1 KHA 1234', 44);

/**
 * Returns the promise and a way to ask whether it has resolved yet. A promise can't be inspected
 * directly, so the then callback records it in a flag; the refusal tests need this to prove that
 * the dialog is still open.
 */
function open<T>(show: () => Promise<T>): { answer: Promise<T>; settled: () => boolean } {
  let answer!: Promise<T>;
  let done = false;
  act(() => {
    answer = show();
    void answer.then(() => (done = true));
  });
  // Moves the fake clock 300 ms on, so timers due while the dialog opens have fired before a test
  // touches it.
  act(() => jest.advanceTimersByTime(300));
  return { answer, settled: () => done };
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

describe('the edit route dialog', () => {
  it('keeps itself open on a blank To, then closes with the trimmed cities once fixed', async () => {
    render(<DialogHost />);
    const { answer, settled } = open(() => editRoute(route));
    expect(screen.getByLabelText('From').props.value).toBe('Kathmandu');

    type('To', '   ');
    fireEvent.press(screen.getByText('Save'));
    // Lets waiting promise callbacks run. Without it, settled could still read false just because
    // the callback hadn't had its turn, and the check below would prove nothing.
    await act(async () => {});
    expect(screen.getByText('Both cities are required.')).toBeOnTheScreen();
    expect(settled()).toBe(false);

    type('To', ' Chitwan ');
    fireEvent.press(screen.getByText('Save'));
    await expect(answer).resolves.toEqual({ originCity: 'Kathmandu', destCity: 'Chitwan' });
  });

  // Both ways out must give undefined even though From was changed to 'Butwal' first, so typed
  // text can't leak into an edit.
  it.each([
    ['Cancel', () => fireEvent.press(screen.getByText('Cancel'))],
    [
      'a tap on the backdrop',
      () => fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true })),
    ],
  ])('gives nothing back after %s, whatever was typed', async (_, dismiss) => {
    render(<DialogHost />);
    const { answer } = open(() => editRoute(route));
    type('From', 'Butwal');
    act(dismiss);
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('the edit vehicle dialog', () => {
  it('closes with the chosen class and the trimmed plate', async () => {
    render(<DialogHost />);
    const { answer } = open(() => editVehicle(vehicle));
    expect(screen.getByLabelText('Class')).toHaveTextContent(/^Bus/);
    fireEvent.press(screen.getByLabelText('Class'));
    fireEvent.press(screen.getByText('Deluxe'));
    type('Plate number', '  BA 2 KHA 99 ');
    fireEvent.press(screen.getByText('Save'));
    await expect(answer).resolves.toEqual({ plateNo: 'BA 2 KHA 99', vehicleClass: 'deluxe' });
  });

  it('refuses a blank plate and keeps the class it started with for an unknown word', async () => {
    render(<DialogHost />);
    // 'coach' isn't among the offered classes. The picker shows it as written, and it must come
    // back unchanged once the plate is fixed.
    const old = new OperatorVehicle('v2', 'coach', 'BA 7', 30);
    const { answer, settled } = open(() => editVehicle(old));
    expect(screen.getByLabelText('Class')).toHaveTextContent(/^coach/);
    type('Plate number', ' ');
    fireEvent.press(screen.getByText('Save'));
    await act(async () => {});
    expect(screen.getByText('Plate number is required.')).toBeOnTheScreen();
    expect(settled()).toBe(false);
    type('Plate number', 'BA 8');
    fireEvent.press(screen.getByText('Save'));
    await expect(answer).resolves.toEqual({ plateNo: 'BA 8', vehicleClass: 'coach' });
  });
});
