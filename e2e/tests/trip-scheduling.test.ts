/*
 * Drives the partner console's New trip form as an owner: creating a trip, being refused a taken
 * vehicle slot, leaving the pickers without a choice, and reaching every minute on small phones.
 * Controls are found by their accessible names, and the helpers wait for the visible result of a
 * choice before they return, so steps can follow one another directly. The first two tests use the
 * suite's common page, while the last opens one for each screen size. Dates are counted from today
 * in Nepal.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signInToConsole } from '../src/app.js';
import { dayInNepal, pickDay } from '../src/booking.js';
import { browserSuite } from '../src/suite.js';

const suite = browserSuite();

const transportOwner = '+9779800000002';

function _button(page: Page, name: string) {
  // Without `exact`, a name such as `09` would match every button whose name contains it.
  return page.getByRole('button', { name, exact: true });
}

/** Chooses the first option of a drop-down and answers its text. */
async function _chooseFirst(page: Page, dropdown: string): Promise<string> {
  await _button(page, dropdown).tap();
  const option = page.getByRole('menuitem').first();
  // The text is read before the tap, because choosing an option takes the menu away.
  const text = (await option.innerText()).trim();
  await option.tap();
  // Until the old menu is gone, the next call's `first()` could pick one of its items.
  await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
  return text;
}

async function _pickTime(page: Page, hour: string, minute: string) {
  await _button(page, 'Departure').tap();
  // The hour has to come first: hours and minutes are both two-digit buttons, and the picker moves
  // on to the minutes once an hour is tapped.
  await _button(page, hour).tap();
  await _pickTimeFromOpen(page, hour, minute);
}

/** Taps the minute in the open picker, whose hour is `hour`, and sees Departure show the time chosen. */
async function _pickTimeFromOpen(page: Page, hour: string, minute: string) {
  await _button(page, minute).tap();
  await _button(page, 'Select').tap();
  // For `09` and `05` this waits for `09:05` in the field, so the caller knows the choice has been
  // taken over.
  await _button(page, 'Departure').locator(`input[value="${hour}:${minute}"]`).waitFor();
}

function _snack(page: Page, message: string) {
  return page.getByText(message, { exact: true });
}

describe('scheduling a trip', () => {
  it('creates a trip the home then lists, and shows the refusal of the same vehicle slot', async () => {
    const page = suite.page;
    await signInToConsole(page, suite.url('/partner/'), transportOwner);
    await _button(page, 'New trip').tap();
    await page.getByRole('heading', { name: 'New trip', exact: true }).waitFor();
    await _button(page, 'Route').waitFor();

    // Nothing chosen yet: one sentence for every gap.
    await _button(page, 'Create trip').tap();
    await _snack(page, 'Pick a route, a vehicle, and a valid fare.').waitFor();

    const route = await _chooseFirst(page, 'Route');
    const vehicle = await _chooseFirst(page, 'Vehicle');
    expect(route).toMatch(/^.+ → .+$/);
    // The plate and class are cut out of this text further down, so its shape is checked first.
    expect(vehicle).toMatch(/^\w+ · .+ \(\d+ seats\)$/);
    await _button(page, 'Departure').locator('input[value="07:00"]').waitFor();

    // Beyond the demo timetable, so the vehicle is free at that hour.
    const day = dayInNepal(90);
    await pickDay(page, 'Date', day);
    await _pickTime(page, '09', '05');

    const fare = page.getByLabel('Fare per seat', { exact: true });
    await fare.tap();
    // A fare of zero is refused with the same sentence as an empty one.
    await fare.pressSequentially('0');
    await _button(page, 'Create trip').tap();
    await _snack(page, 'Pick a route, a vehicle, and a valid fare.').waitFor();
    await fare.fill('');
    // Typed key by key, so the field filters each character: the letter and the dot are dropped
    // and the digits 1, 2, 0, 0 remain.
    await fare.pressSequentially('12a0.0');
    expect(await fare.inputValue()).toBe('1200');

    // The wait is set up before the tap, or the request could be gone before anyone listens.
    const created = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith('/trips'),
    );
    await _button(page, 'Create trip').tap();
    const body = (await created).postDataJSON() as Record<string, unknown>;
    // The 1200 typed goes out as 120000, a hundred times as much. Other fields of the body are not
    // compared.
    expect(body).toMatchObject({
      serviceDate: day.apiDate,
      departureTime: '09:05',
      fareMinor: 120000,
    });

    // Back on the home, which lists the new trip among the organisation's.
    await _snack(page, 'Trip created').waitFor();
    await page.getByText('Owner · Transport operator', { exact: true }).waitFor();
    // From `bus · XY 12 (39 seats)` this keeps `XY 12`, and the next line keeps `bus`; the home
    // lists the two without the seat count.
    const plate = vehicle.replace(/^\w+ · (.+) \(\d+ seats\)$/, '$1');
    const vehicleClass = vehicle.split(' · ')[0]!;
    await page.getByText(`${day.pretty} · 09:05 · ${vehicleClass} ${plate}`, { exact: true }).waitFor();

    // The same vehicle at the same date and time again.
    await _button(page, 'New trip').tap();
    // Taking the first option again is what makes it the same vehicle as before.
    await _chooseFirst(page, 'Route');
    await _chooseFirst(page, 'Vehicle');
    await pickDay(page, 'Date', day);
    await _pickTime(page, '09', '05');
    // The fare differs from the first trip's, so the refusal rests on the vehicle, date and time
    // alone.
    await page.getByLabel('Fare per seat', { exact: true }).fill('1500');
    await _button(page, 'Create trip').tap();
    await _snack(page, `This vehicle already runs a trip on ${day.apiDate} at 09:05.`).waitFor();
    // The choices stay, and the button is usable again.
    await _button(page, 'Departure').locator('input[value="09:05"]').waitFor();
    expect(await _button(page, 'Create trip').isEnabled()).toBe(true);

    await page.goBack();
    await page.getByText('Owner · Transport operator', { exact: true }).waitFor();
    // A count of one shows that the refused attempt added no second trip.
    expect(
      await page.getByText(`${day.pretty} · 09:05 · ${vehicleClass} ${plate}`, { exact: true }).count(),
    ).toBe(1);
  });

  it('leaves date and time as they were when a picker is closed without a choice', async () => {
    const page = suite.page;
    await signInToConsole(page, suite.url('/partner/'), transportOwner);
    await _button(page, 'New trip').tap();
    const today = dayInNepal(0);
    await _button(page, 'Date').locator(`input[value="${today.fieldText}"]`).waitFor();

    await _button(page, 'Departure').tap();
    await _button(page, '18').tap();
    // An hour already tapped is dropped as well: the field keeps 07:00 and does not become 18:00.
    await _button(page, 'Cancel').tap();
    await _button(page, 'Departure').locator('input[value="07:00"]').waitFor();

    // Minutes step by one, across the hour.
    await _button(page, 'Departure').tap();
    await _button(page, 'Minute 00').tap();
    // One step back from 00 wraps to 59 and leaves the hour alone, giving 07:59 and not 06:59.
    await _button(page, 'One minute earlier').tap();
    await _button(page, 'Select').tap();
    await _button(page, 'Departure').locator('input[value="07:59"]').waitFor();

    // The 120th day ahead is the last one offered.
    await _button(page, 'Date').tap();
    const next = _button(page, 'Next month');
    // 120 days cross at most four month ends, so six steps are enough; the loop stops sooner when
    // the button is disabled.
    for (let month = 0; month < 6 && (await next.isEnabled()); month++) await next.tap();
    expect(await _button(page, dayInNepal(120).cellName).isEnabled()).toBe(true);
    const beyond = _button(page, dayInNepal(121).cellName);
    // Day 121 may fall in a month that is not shown, and then has no cell at all. The count is
    // asked first because `isDisabled` would wait for a missing button until it timed out.
    expect((await beyond.count()) === 0 || (await beyond.isDisabled())).toBe(true);
    // Taps near the backdrop's corner, since Playwright's default point is the middle, where the
    // dialog may lie on top.
    await page.getByTestId('dialog-backdrop').tap({ position: { x: 10, y: 10 } });
    await _button(page, 'Date').locator(`input[value="${today.fieldText}"]`).waitFor();
  });

  it.each([
    [390, 844],
    [360, 740],
  ])('offers every minute of the hour, each one tap away, on a phone of %i × %i', async (width, height) => {
    const page = await suite.newPage({ viewport: { width, height } });
    await signInToConsole(page, suite.url('/partner/'), transportOwner);
    await _button(page, 'New trip').tap();
    await _button(page, 'Departure').locator('input[value="07:00"]').waitFor();

    await _button(page, 'Departure').tap();
    await _button(page, '09').tap();
    // The pattern admits names of exactly two digits, which leaves out buttons such as `Minute 00`
    // and `One minute earlier`. Hidden buttons are filtered out too.
    const minutes = page
      .getByRole('dialog')
      .getByRole('button', { name: /^\d{2}$/ })
      .filter({ visible: true });
    expect(await minutes.allInnerTexts()).toEqual(
      Array.from({ length: 60 }, (_, minute) => String(minute).padStart(2, '0')),
    );
    // The whole picker fits on the screen, its footer included.
    const select = await _button(page, 'Select').boundingBox();
    // The top plus the height is the button's lower edge, which may reach 844 or 740 at most in
    // the two cases.
    expect(select!.y + select!.height).toBeLessThanOrEqual(height);
    // The hour was tapped above, so only the minute is left to choose; the field then has to show
    // 09:07.
    await _pickTimeFromOpen(page, '09', '07');
  });
});
