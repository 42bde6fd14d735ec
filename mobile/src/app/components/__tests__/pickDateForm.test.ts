/**
 * Which form the picker takes. The decision is remembered for the whole run, so each
 * case loads the picker afresh with its own answer from the device information.
 */

import { DatePickerArgs } from '../datePickerArgs';

/**
 * These two are types only and load nothing, which leaves the first real loading of the modules to
 * load.
 */
type Picker = typeof import('../DatePicker');
type Host = typeof import('../DialogHost');

/**
 * Gives a fresh picker whose device information comes from isDevice, along with a spy in place of
 * the real dialog. The getter puts the question only when the picker reads the property, so a case
 * can make that read throw or count it.
 */
function load(isDevice: () => boolean): { picker: Picker; dialog: jest.SpyInstance } {
  let picker!: Picker;
  let host!: Host;
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted, so it can use the parameter; it has to run before
    // the modules are required.
    jest.doMock('expo-device', () => ({
      get isDevice() {
        return isDevice();
      },
    }));
    // Loaded inside the isolated registry, so each case starts without a remembered answer.
    /* eslint-disable @typescript-eslint/no-require-imports */
    host = require('../DialogHost');
    picker = require('../DatePicker');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // The spy sits on the DialogHost from the same isolated registry as the picker, so it catches
  // the picker's own calls.
  const dialog = jest.spyOn(host, 'presentDialog').mockResolvedValue(undefined);
  return { picker, dialog };
}

/**
 * Months count from 0: these are 1 June, 15 June at noon and 1 September 2025.
 */
const days = { first: new Date(2025, 5, 1), initial: new Date(2025, 5, 15, 12), last: new Date(2025, 8, 1) };

function contextWith(shown = true) {
  return { shown: { current: shown }, router: { push: jest.fn().mockResolvedValue(new Date(2025, 5, 20)) } };
}

it.each([
  ['an emulator', 'page', () => false],
  ['a physical phone', 'dialog', () => true],
  [
    'a device whose information cannot be read',
    'dialog',
    () => {
      throw new Error('not available');
    },
  ],
])('on %s the picker opens as a %s', async (_device, form, isDevice) => {
  const { picker, dialog } = load(isDevice);
  const context = contextWith();
  const answer = await picker.pickDate(context, days);

  if (form === 'page') {
    expect(context.router.push).toHaveBeenCalledWith(
      '/pick-date',
      new DatePickerArgs(days.initial, days.first, days.last),
    );
    expect(answer).toEqual(new Date(2025, 5, 20));
    expect(dialog).not.toHaveBeenCalled();
  } else {
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(context.router.push).not.toHaveBeenCalled();
  }
});

it('asks the device once per run', async () => {
  const isDevice = jest.fn(() => false);
  const { picker } = load(isDevice);
  await picker.pickDate(contextWith(), days);
  await picker.pickDate(contextWith(), days);
  // The answer here is false, so a remembered false must count as an answer and not as "not asked
  // yet".
  expect(isDevice).toHaveBeenCalledTimes(1);
});

it.each([
  ['an emulator', () => false],
  ['a phone', () => true],
])(
  'on %s, a screen closed while the picker was being prepared gets no date and sees nothing',
  async (_d, isDevice) => {
    const { picker, dialog } = load(isDevice);
    // The screen already counts as gone, so the picker has to look at shown before it opens either
    // form.
    const context = contextWith(false);
    expect(await picker.pickDate(context, days)).toBeUndefined();
    expect(context.router.push).not.toHaveBeenCalled();
    expect(dialog).not.toHaveBeenCalled();
  },
);
