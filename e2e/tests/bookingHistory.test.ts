/*
 * Pays for a trip and a hotel stay through the API, then finds both in the demo customer's history
 * in the browser. Each booking is recognised by its code, which names its card and is also the
 * content of its QR, so other bookings of the same customer do not disturb the test. The API
 * session stays in use to the end, where it confirms that cancelling on the screen released the
 * seat. Cancelling comes last because the trip's card is gone afterwards.
 */
import jsqr from 'jsqr';
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { customerHome, demoCustomerPhone, demoPassword } from '../src/app.js';
import { signInAs } from '../src/booking.js';
import { payForStay, payForTrip, signInThroughApi, soldSeats } from '../src/customerApi.js';
import { browserSuite } from '../src/suite.js';

const suite = browserSuite();

async function _decodeQr(page: Page): Promise<string | undefined> {
  // The QR is read from a screenshot, as a phone camera would see it, so it has to be legible as
  // drawn and not merely present.
  const png = PNG.sync.read(await page.getByRole('img', { name: 'qr code' }).screenshot());
  // The decoder wants RGBA bytes with their width and height, which is how the PNG is unpacked. It
  // finds nothing in an unreadable picture, and the result is then `undefined`, which fails the
  // comparison with the code.
  return jsqr.default(new Uint8ClampedArray(png.data), png.width, png.height)?.data;
}

async function _openHistory(page: Page) {
  await page.getByRole('button', { name: 'My bookings', exact: true }).tap();
  // The tabs belong to the history, so seeing this one means the screen has opened.
  await page.getByRole('tab', { name: 'All', exact: true }).waitFor();
}

/** The card of a confirmed booking: its own button, named by its code. */
function _card(page: Page, code: string) {
  return page.getByRole('button', { name: `Booking ${code}`, exact: true });
}

describe('the booking history of the demo customer', () => {
  it('filters by kind, reopens an e-ticket and a voucher, and cancels a trip with its seat for sale again', async () => {
    // Both bookings are paid before the browser signs in, so they already exist when the history
    // is first loaded.
    const session = await signInThroughApi(suite.service.origin, demoCustomerPhone, demoPassword);
    const trip = await payForTrip(session);
    const stay = await payForStay(session);

    const page = await suite.newPage({ hasTouch: true, isMobile: true });
    await signInAs(page, suite.url('/'), { phone: demoCustomerPhone, password: demoPassword });
    await _openHistory(page);
    await _card(page, trip.code).waitFor();
    await _card(page, stay.code).waitFor();

    await page.getByRole('tab', { name: 'Hotels', exact: true }).tap();
    // Waiting for the other kind's card to leave shows that the filter has acted; the card that
    // stays was there before the tap and would prove nothing alone.
    await _card(page, trip.code).waitFor({ state: 'detached' });
    await _card(page, stay.code).waitFor();
    await page.getByRole('tab', { name: 'Bus & Micro', exact: true }).tap();
    await _card(page, stay.code).waitFor({ state: 'detached' });
    await _card(page, trip.code).waitFor();
    await page.getByRole('tab', { name: 'All', exact: true }).tap();
    await _card(page, stay.code).waitFor();

    // The e-ticket, reopened, carries the booking's QR; back returns to the history.
    await _card(page, trip.code).tap();
    await page.getByText('Payment successful', { exact: true }).waitFor();
    await page.getByText(trip.code, { exact: true }).waitFor();
    expect(await _decodeQr(page)).toBe(trip.code);
    await page.goBack();
    await _card(page, trip.code).waitFor();

    await _card(page, stay.code).tap();
    await page.getByText('Your stay is confirmed', { exact: true }).waitFor();
    expect(await _decodeQr(page)).toBe(stay.code);
    await page.goBack();
    await _card(page, stay.code).waitFor();

    // The cancel action sits beside the card's own button, in the same card.
    await _card(page, trip.code)
      .locator('xpath=..')
      .getByRole('button', { name: 'Cancel', exact: true })
      .tap();
    await page.getByText('Cancel booking?', { exact: true }).waitFor();
    await page
      .getByText(`Booking ${trip.code} will be cancelled and the fare refunded.`, { exact: true })
      .waitFor();
    // The exact name matters here: `Cancel` alone is the button on a card, and `Cancel booking?`
    // is the title of the dialog.
    await page.getByRole('button', { name: 'Cancel booking', exact: true }).tap();
    await page.getByText('Booking cancelled', { exact: true }).waitFor();
    // Refunded, it is no longer a confirmed booking with a ticket to open.
    await _card(page, trip.code).waitFor({ state: 'detached' });
    await page.getByText('refunded', { exact: true }).first().waitFor();
    // The screen only says that the booking was refunded; the service is asked whether the seat
    // has left the trip's sold ones.
    expect(await soldSeats(session, trip.tripId)).not.toContain(trip.seat);

    await page.goBack();
    await customerHome(page).waitFor();
  });
});
