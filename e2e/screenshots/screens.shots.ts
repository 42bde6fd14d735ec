/*
 * Walks the customer, partner and driver web apps in a real browser and photographs their screens,
 * once in light and once in dark. Each test opens its own page, brings the app to a state through
 * the controls a user would press, waits for something that proves the state is reached, and only
 * then takes the picture. Tests that book something register a new account, while the others use
 * the demo accounts and back out of changes, so that the demo data stays as later tests expect it.
 */
import { describe, it } from 'vitest';
import {
  customerHome,
  demoCustomerPhone,
  demoPassword,
  fillLogin,
  mainButton,
  modeTab,
  registerThroughApi,
  uniquePhone,
} from '../src/app.js';
import { freeSeatLabels, openTrip, searchTomorrow, seatTile, signInAs, tripCards } from '../src/booking.js';
import { hotelsWithChoice, openHotelsTab, roomCards, searchTwoNights } from '../src/hotels.js';
import { shoot, type Scheme } from '../src/shots.js';
import { browserSuite } from '../src/suite.js';

const suite = browserSuite();
const _partnerOwnerPhone = '+9779800000002';

// The scheme is both the title of the group and an argument of every picture, so each picture name
// is used twice, once per scheme.
describe.each<Scheme>(['light', 'dark'])('%s', (scheme) => {
  // The app follows the system's appearance until the user picks one, so the profile's scheme decides.
  const open = () => suite.newPage({ colorScheme: scheme, deviceScaleFactor: 2 });

  it('customer sign-in', async () => {
    const page = await open();
    await page.goto(suite.url('/'));
    // Loading the page does not mean the app has drawn its form, so the button is awaited before
    // the picture.
    await mainButton(page, 'Sign in').waitFor();
    await shoot(page, 'customer-sign-in', scheme);

    // A known phone number with a wrong password brings up the refusal. The same page then
    // switches to the other form, so these three pictures depend on their order.
    await fillLogin(page, { phone: demoCustomerPhone, password: 'not-the-password' });
    await mainButton(page, 'Sign in').click();
    await page.getByText('Wrong phone number or password.', { exact: true }).waitFor();
    await shoot(page, 'customer-sign-in-refused', scheme);

    await modeTab(page, 'Create account').click();
    await page.getByLabel('Full name', { exact: true }).waitFor();
    await shoot(page, 'customer-create-account', scheme);
  });

  it('customer home', async () => {
    const page = await open();
    await page.goto(suite.url('/'));
    await fillLogin(page, { phone: demoCustomerPhone, password: demoPassword });
    await mainButton(page, 'Sign in').click();
    await customerHome(page).waitFor();
    await shoot(page, 'customer-home', scheme);
  });

  // The account is new on each run because this test really books and pays. A unique phone number
  // lets the light and dark runs both register, and the demo customer's history is left alone.
  it('booking road', async () => {
    const page = await open();
    const account = { phone: uniquePhone(), password: 'a-good-password', name: 'Maya Shrestha' };
    await registerThroughApi(suite.service.origin, account);
    await signInAs(page, suite.url('/'), account);
    // The calendar is opened for its picture only. Cancelling closes it again, so that the search
    // below starts from the plain form.
    await page.getByRole('button', { name: 'Travel date', exact: true }).click();
    await page.getByRole('button', { name: 'Select', exact: true }).waitFor();
    await shoot(page, 'date-picker', scheme);
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();

    await searchTomorrow(page);
    await shoot(page, 'trip-results', scheme);

    await openTrip(page, tripCards(page).first());
    // The free labels are read once, before the first click, since selecting a seat can change
    // what counts as free. With A1, A2 and A3 free, A1 and A2 are clicked in turn; with fewer than
    // two free, the wait below times out.
    for (const seat of (await freeSeatLabels(page)).slice(0, 2)) await seatTile(page, seat).click();
    await page.getByText('2 seats selected', { exact: true }).waitFor();
    await shoot(page, 'seat-map', scheme);

    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await page.getByText('Seats held for you', { exact: true }).waitFor();
    await shoot(page, 'review', scheme);

    // The amount depends on the trip, so the names are matched by their fixed start: `Confirm
    // booking · Rs 2400` and `Pay Rs 2400` would both fit. The Pay button shows that the booking
    // has reached payment.
    await page.getByRole('button', { name: /^Confirm booking · Rs / }).click();
    await page.getByRole('button', { name: /^Pay Rs / }).waitFor();
    await shoot(page, 'payment', scheme);

    await page.getByRole('button', { name: /^Pay Rs / }).click();
    await page.getByText('Payment successful', { exact: true }).waitFor();
    await shoot(page, 'e-ticket', scheme);
  });

  // Follows the same course as the trip booking, again with its own account. It uses `tap`, which
  // Playwright refuses on a page without touch support, so the suite's pages must have it.
  it('hotel road', async () => {
    const page = await open();
    const account = { phone: uniquePhone(), password: 'a-good-password', name: 'Maya Shrestha' };
    await registerThroughApi(suite.service.origin, account);
    await signInAs(page, suite.url('/'), account);
    await openHotelsTab(page);
    await shoot(page, 'hotel-search', scheme);

    await searchTwoNights(page);
    await shoot(page, 'hotel-results', scheme);

    // Several hotels can match, and Playwright refuses to act on a locator with more than one
    // match, hence `first()`.
    await hotelsWithChoice(page).first().tap();
    await page.getByText('CHOOSE A ROOM', { exact: true }).waitFor();
    await shoot(page, 'hotel-detail', scheme);

    // Narrowing to the card marked as best value leaves its own Select button as the target. If
    // two cards carried that text, the tap would fail rather than pick one.
    await roomCards(page)
      .filter({ hasText: 'Best value' })
      .getByRole('button', { name: /^Select / })
      .tap();
    await page.getByLabel('Lead guest name (optional)', { exact: true }).fill('Maya Shrestha');
    // The field's label floats up over 150 ms once it holds text.
    await page.waitForTimeout(400);
    await shoot(page, 'hotel-review', scheme);

    await page.getByRole('button', { name: /^Confirm · Rs / }).tap();
    await page.getByRole('button', { name: /^Pay Rs / }).waitFor();
    await shoot(page, 'hotel-payment', scheme);

    await page.getByRole('button', { name: /^Pay Rs / }).tap();
    await page.getByText('Payment successful', { exact: true }).waitFor();
    // The success text can be on screen before the code is drawn, so the image is awaited too;
    // otherwise the voucher could be pictured without it.
    await page.getByRole('img', { name: 'qr code' }).waitFor();
    await shoot(page, 'hotel-voucher', scheme);
  });

  // Needs the demo customer to have at least one trip booking and one hotel booking that can still
  // be cancelled. Everything done to that account here is abandoned before it is confirmed.
  it('bookings and account', async () => {
    const page = await open();
    await signInAs(page, suite.url('/'), { phone: demoCustomerPhone, password: demoPassword });
    await page.getByRole('button', { name: 'My bookings', exact: true }).tap();
    await page
      .getByText(/^Seats /)
      .first()
      .waitFor();
    await shoot(page, 'booking-history', scheme);
    await page.getByRole('tab', { name: 'Hotels', exact: true }).tap();
    // No text is awaited after the tab change, so this pause is all that lets the hotel list
    // replace the trips.
    await page.waitForTimeout(400);
    await shoot(page, 'booking-history-hotels', scheme);
    // The question is raised for its picture and answered with Keep, so the booking is still there
    // for the next run through this test.
    await page.getByRole('button', { name: 'Cancel', exact: true }).first().tap();
    await page.getByText('Cancel booking?', { exact: true }).waitFor();
    await shoot(page, 'booking-cancel', scheme);
    await page.getByRole('button', { name: 'Keep', exact: true }).tap();

    // The empty history needs a customer who has booked nothing. The newcomer gets a second page
    // while the first stays signed in as the demo customer and is taken up again below, so the two
    // pages must not share a sign-in.
    const newcomer = await open();
    const account = { phone: uniquePhone(), password: 'a-good-password', name: 'Maya Shrestha' };
    await registerThroughApi(suite.service.origin, account);
    await signInAs(newcomer, suite.url('/'), account);
    await newcomer.getByRole('button', { name: 'My bookings', exact: true }).tap();
    await newcomer.getByText('No bookings yet', { exact: true }).waitFor();
    await shoot(newcomer, 'booking-history-empty', scheme);

    // Back on the demo customer's page, this leaves the booking history for the screen that has
    // the Account button.
    await page.goBack();
    await page.getByRole('button', { name: 'Account', exact: true }).tap();
    // The version is spelled out, so this wait times out after a version change until the text
    // here is changed as well.
    await page.getByText('Version 1.1.0', { exact: true }).waitFor();
    await shoot(page, 'account', scheme);
    // Editing the name is what brings up the Save button. It is not pressed, so the demo customer
    // keeps the old name.
    await page.getByLabel('Full name', { exact: true }).fill('Demo Traveller K');
    await page.getByRole('button', { name: 'Save changes', exact: true }).waitFor();
    await page.waitForTimeout(400);
    await shoot(page, 'account-dirty', scheme);
    await page.getByRole('button', { name: 'Profile photo', exact: true }).tap();
    await page.getByRole('button', { name: 'Choose from gallery', exact: true }).waitFor();
    await page.waitForTimeout(400);
    await shoot(page, 'account-photo-sheet', scheme);
    // A tap on the dimmed backdrop above the sheet closes it.
    await page.touchscreen.tap(195, 120);
    await page
      .getByRole('button', { name: 'Choose from gallery', exact: true })
      .waitFor({ state: 'detached' });
    // The sheet has to be gone first: while it or its backdrop covers the screen, a tap would land
    // there and not on this button. The question that follows is pictured and left unanswered,
    // which keeps the account for other tests.
    await page.getByRole('button', { name: 'Delete account', exact: true }).tap();
    await page.getByText('Delete account?', { exact: true }).waitFor();
    await shoot(page, 'account-delete', scheme);
  });

  it('partner', async () => {
    const page = await open();
    await page.goto(suite.url('/partner/'));
    await mainButton(page, 'Sign in').waitFor();
    await shoot(page, 'partner-sign-in', scheme);

    await fillLogin(page, { phone: _partnerOwnerPhone, password: demoPassword });
    await mainButton(page, 'Sign in').click();
    // The sign-in button leaving the page is the sign that the login was accepted; nothing on the
    // home screen itself is awaited.
    await mainButton(page, 'Sign in').waitFor({ state: 'detached' });
    await shoot(page, 'partner-home', scheme);
  });

  it('partner routes and vehicles', async () => {
    const page = await open();
    await page.goto(suite.url('/partner/'));
    await fillLogin(page, { phone: _partnerOwnerPhone, password: demoPassword });
    await mainButton(page, 'Sign in').click();
    await page.getByRole('button', { name: 'Routes & vehicles' }).click();
    // The arrow tells a route from a vehicle: `Delete Kathmandu → Pokhara` matches. Its delete
    // button appearing shows that the list has loaded.
    await page
      .getByRole('button', { name: /^Delete .* → / })
      .first()
      .waitFor();
    await page.waitForTimeout(800);
    await shoot(page, 'partner-supply', scheme);

    // Text with an arrow may also sit in elements that are not showing. Without the visibility
    // filter, `first()` could settle on one of those and the click would wait until it timed out.
    await page.getByText(/ → /).filter({ visible: true }).first().click();
    await page.getByRole('button', { name: 'Save' }).waitFor();
    // Emptying one city makes Save show the error instead of storing the route, and Cancel then
    // drops the edit.
    await page.getByLabel('To', { exact: true }).fill('');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Both cities are required.', { exact: true }).waitFor();
    await shoot(page, 'partner-edit-route', scheme);
    await page.getByRole('button', { name: 'Cancel' }).click();

    // Vehicles are recognised by the end of their text, as in `Deluxe (32 seats)`.
    await page
      .getByText(/ seats\)$/)
      .first()
      .click();
    await page.getByRole('combobox', { name: 'Class' }).click();
    await page.getByRole('menuitem', { name: 'Sleeper' }).waitFor();
    await shoot(page, 'partner-edit-vehicle', scheme);
    await page.getByRole('button', { name: 'Cancel' }).click();

    // One word and a dot after Delete, as in `Delete Deluxe · 32`, picks a vehicle; a route's
    // button has an arrow there and does not match.
    await page
      .getByRole('button', { name: /^Delete \w+ · / })
      .first()
      .click();
    await page.getByText('Delete this vehicle?', { exact: true }).waitFor();
    await shoot(page, 'partner-delete-vehicle', scheme);
    // The demo trips use every demo vehicle, so the service refuses.
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    // The refusal keeps the vehicle, so the other scheme can go through the same steps. This test
    // relies on it having trips; without them the deletion would be carried out.
    await page.getByText("This vehicle has trips, so it can't be deleted.", { exact: true }).waitFor();
    await page.waitForTimeout(400);
    await shoot(page, 'partner-supply-refused', scheme);

    // `Add a route` opens the form and `Add route` submits it. Sent empty, it shows an error
    // worded differently from that of the edit form above, so the two texts are not
    // interchangeable.
    await page.getByRole('button', { name: 'Add a route' }).click();
    await page.getByRole('button', { name: 'Add route' }).click();
    await page.getByText('Enter both cities.', { exact: true }).waitFor();
    await page.waitForTimeout(400);
    await shoot(page, 'partner-new-route', scheme);
  });

  it('vehicle designer', async () => {
    const page = await open();
    await page.goto(suite.url('/partner/'));
    await fillLogin(page, { phone: _partnerOwnerPhone, password: demoPassword });
    await mainButton(page, 'Sign in').click();
    await page.getByRole('button', { name: 'Routes & vehicles' }).click();
    await page.getByRole('button', { name: 'Add a vehicle' }).click();
    await page.getByRole('heading', { name: 'New vehicle' }).waitFor();
    await shoot(page, 'vehicle-designer', scheme);

    // A driver at the front right, two seats erased, and the class list open.
    await page.getByRole('radio', { name: 'Driver' }).click();
    // The test id ends in row and column, counted from zero, so 0-4 is the fifth cell of the front
    // row. `force` skips Playwright's check that the cell itself would receive the click.
    await page.getByTestId('design-cell-0-4').click({ force: true });
    await page.getByRole('radio', { name: 'Erase' }).click();
    await page.getByTestId('design-cell-1-0').click({ force: true });
    await page.getByTestId('design-cell-1-1').click({ force: true });
    // The button's name includes the current class, so this also relies on a new design starting
    // as a Bus.
    await page.getByRole('button', { name: 'Class: Bus' }).click();
    await page.getByRole('menuitem', { name: 'Deluxe' }).waitFor();
    await shoot(page, 'vehicle-designer-painted', scheme);

    // The largest grid, scaled down to fit.
    await page.getByRole('menuitem', { name: 'Deluxe' }).click();
    // The counts are the distance from the starting grid to the largest one. If either size
    // changes, they must follow: too few presses miss the largest grid, and a press on a disabled
    // button waits until it times out.
    for (let i = 0; i < 9; i++) await page.getByRole('button', { name: 'One row more' }).click();
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'One column more' }).click();
    // The total is matched as any number, so the seat count need not be worked out here.
    await page.getByRole('button', { name: /^Add vehicle · \d+ seats$/ }).waitFor();
    await shoot(page, 'vehicle-designer-largest', scheme);
  });

  // Fills in the form step by step but stops at the date picker without submitting, so no trip is
  // added to the demo data.
  it('partner new trip', async () => {
    const page = await open();
    await page.goto(suite.url('/partner/'));
    await fillLogin(page, { phone: _partnerOwnerPhone, password: demoPassword });
    await mainButton(page, 'Sign in').click();
    await page.getByRole('button', { name: 'New trip', exact: true }).click();
    // `exact` matters because names otherwise match by substring, and `Route` is also contained in
    // `Routes & vehicles`.
    await page.getByRole('button', { name: 'Route', exact: true }).click();
    await page.getByRole('menuitem').first().waitFor();
    await shoot(page, 'partner-new-trip-routes', scheme);
    await page.getByRole('menuitem').first().click();
    await page.getByRole('button', { name: 'Vehicle', exact: true }).click();
    await page.getByRole('menuitem').first().click();
    await page.getByLabel('Fare per seat', { exact: true }).fill('1200');
    await shoot(page, 'partner-new-trip', scheme);
    await page.getByRole('button', { name: 'Departure', exact: true }).click();
    await page.getByRole('button', { name: 'Select', exact: true }).waitFor();
    await shoot(page, 'partner-new-trip-hours', scheme);
    // Choosing the hour moves the same picker on to minutes, so the hours have to be pictured
    // before this click.
    await page.getByRole('button', { name: '09', exact: true }).click();
    await shoot(page, 'partner-new-trip-minutes', scheme);
    await page.getByRole('button', { name: 'Select', exact: true }).click();
    await page.getByRole('button', { name: 'Date', exact: true }).click();
    await page.getByRole('button', { name: 'Select', exact: true }).waitFor();
    await shoot(page, 'partner-new-trip-date', scheme);
  });

  // The driver app shows its notice without a sign-in, so the text is awaited straight after
  // loading.
  it('driver', async () => {
    const page = await open();
    await page.goto(suite.url('/driver/'));
    await page.getByText('Coming soon', { exact: true }).waitFor();
    await shoot(page, 'driver-coming-soon', scheme);
  });
});
