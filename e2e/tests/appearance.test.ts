import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { customerHome, demoCustomerPhone, demoPassword, fillLogin, mainButton } from '../src/app.js';
import { meanLuminance } from '../src/pixels.js';
import { browserSuite } from '../src/suite.js';

const suite = browserSuite();

// Mean brightness of a screenshot: the light palette is mostly white and near-white, the dark one near-black.
const _lightAtLeast = 170;
const _darkAtMost = 80;

async function _homeInDarkMode(page: Page) {
  await page.goto(suite.url('/'));
  await fillLogin(page, { phone: demoCustomerPhone, password: demoPassword });
  await mainButton(page, 'Sign in').tap();
  await customerHome(page).waitFor();
  expect(await meanLuminance(page)).toBeGreaterThan(_lightAtLeast);
  // The toggle cycles system → light → dark.
  await page.getByRole('button', { name: 'Theme: system' }).tap();
  await page.getByRole('button', { name: 'Theme: light' }).tap();
  await page.getByRole('button', { name: 'Theme: dark' }).waitFor();
  // Move the pointer away, so the toggle's tooltip is not part of the picture.
  await page.mouse.move(195, 800);
}

describe('appearance mode', () => {
  it('turns the whole screen dark at once', async () => {
    const { page } = suite;
    await _homeInDarkMode(page);
    expect(await meanLuminance(page)).toBeLessThan(_darkAtMost);
  });

  it('keeps the chosen mode across a reload', async () => {
    const { page } = suite;
    await _homeInDarkMode(page);
    await page.reload();
    await page.getByRole('button', { name: 'Theme: dark' }).waitFor();
    await customerHome(page).waitFor();
    expect(await meanLuminance(page)).toBeLessThan(_darkAtMost);
  });
});
