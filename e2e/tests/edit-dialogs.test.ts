/*
 * Opens edit dialogs in the partner console as two different owners and compares how their frames
 * are drawn. The route dialog is measured first and serves as the reference; the hotel and room
 * type dialogs must then give an equal object. Nothing is saved, so the demo data keeps its
 * values.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoPassword, fillLogin, mainButton, signInToConsole } from '../src/app.js';
import { browserSuite } from '../src/suite.js';

const suite = browserSuite();
const _transportOwner = '+9779800000002';
const _hotelOwner = '+9779800000003';

/** How the open dialog's frame looks: its title, its card, and its Cancel and Save buttons. */
async function _frameLooks(page: Page) {
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'Save', exact: true }).waitFor();
  const title = await dialog.getByRole('heading').evaluate((element) => {
    const style = getComputedStyle(element);
    return { align: style.textAlign, size: style.fontSize, weight: style.fontWeight };
  });
  const button = (name: string) =>
    dialog.getByRole('button', { name, exact: true }).evaluate((element) => {
      // The colour the button is seen in: its own fill, or the first one under it.
      let fill = 'rgba(0, 0, 0, 0)';
      // Climbs from the button until an element has a fill. A filled Save stops at itself, while a
      // Cancel without a fill takes the colour of its nearest filled parent. The climb ends at the
      // dialog element before reading it, so if nothing below has a fill the result stays 'rgba(0,
      // 0, 0, 0)'.
      for (let at: Element | null = element; at && fill === 'rgba(0, 0, 0, 0)'; at = at.parentElement) {
        if (at.getAttribute('role') === 'dialog') break;
        fill = getComputedStyle(at).backgroundColor;
      }
      const box = element.getBoundingClientRect();
      // Rounding keeps subpixel layout from failing the comparison: 39.8 and 40.2 both give 40.
      // The width is reduced to a yes or no at 100 pixels, so small differences between dialogs
      // don't count but a narrow button does.
      return { fill, height: Math.round(box.height), wide: box.width > 100 };
    });
  return { title, cancel: await button('Cancel'), save: await button('Save') };
}

describe('the edit dialogs of the console', () => {
  it('share one frame, in the hotel console as for routes', async () => {
    const transport = await suite.newPage();
    await signInToConsole(transport, suite.url('/partner/'), _transportOwner);
    await transport.getByRole('button', { name: 'Routes & vehicles' }).tap();
    await transport
      .getByRole('button', { name: /^Delete .* → / })
      .first()
      .waitFor();
    await transport
      .getByText(/^\S.* → .*\S$/)
      .filter({ visible: true })
      .first()
      .tap();
    const route = await _frameLooks(transport);

    const hotels = await suite.newPage();
    await hotels.goto(suite.url('/partner/'));
    await fillLogin(hotels, { phone: _hotelOwner, password: demoPassword });
    await mainButton(hotels, 'Sign in').tap();
    await hotels
      .getByText(/^\d+ room types?$/)
      .filter({ visible: true })
      .first()
      .tap();
    await hotels.getByRole('button', { name: 'Hotel actions' }).tap();
    await hotels.getByRole('menuitem', { name: 'Edit hotel details' }).tap();
    expect(await _frameLooks(hotels)).toEqual(route);
    await hotels.getByRole('dialog').getByRole('button', { name: 'Cancel', exact: true }).tap();
    // The next dialog must not open while this one is still in the document, or the role lookup in
    // _frameLooks would find two.
    await hotels.getByRole('dialog').waitFor({ state: 'detached' });

    await hotels
      .getByText(/ guests? · \d+ rooms?$/)
      .filter({ visible: true })
      .first()
      .tap();
    expect(await _frameLooks(hotels)).toEqual(route);
  });
});
