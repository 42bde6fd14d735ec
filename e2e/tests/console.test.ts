import { describe, expect, it } from 'vitest';
import { browserSuite } from '../src/suite.js';

const suite = browserSuite();

describe('the console of a page load', () => {
  it.each([
    ['customer', '/', 'Bus & Micro tickets across Nepal'],
    ['partner', '/partner/', 'Operator console — manage your trips'],
    ['driver', '/driver/', 'Coming soon'],
  ])('stays free of warnings and errors in the %s app', async (_flavour, pathname, firstText) => {
    // A page load as a person's browser makes it, with the app's service worker.
    const page = await suite.newPage({
      hasTouch: true,
      isMobile: true,
      reducedMotion: 'no-preference',
      serviceWorkers: 'allow',
    });
    const messages: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning' || message.type() === 'error') messages.push(message.text());
    });
    await page.goto(suite.url(pathname), { waitUntil: 'networkidle' });
    // Drawn by the app itself, not only by the customer page's launch screen.
    await page.locator('#root').getByText(firstText, { exact: true }).waitFor();
    expect(messages).toEqual([]);
  });
});
