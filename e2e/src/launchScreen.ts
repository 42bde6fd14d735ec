import type { Browser, Page } from 'playwright-core';
import { phoneContext } from './browser.js';

/** The text by which the customer's login screen is known. */
export const loginScreenText = 'Bus & Micro tickets across Nepal';

const _schemes = ['light', 'dark'] as const;

// Style sheets of the page that are not the picture's: the page's own reset, the launch screen's, and the
// navigator's sheet that holds the window's height of the moment.
const _foreignSheets = [
  'expo-reset',
  'launch-screen-style',
  '__react-navigation-stack-mobile-chrome-viewport-fix',
];

interface Drawn {
  readonly html: string;
  readonly rules: readonly string[];
  /** The colour of the screen behind the login, which the page takes before the app or the picture is drawn. */
  readonly canvas: string;
}

/** The login screen of the customer app at `address`, as a launch screen: light and dark, with its styles. */
export async function captureLaunchScreen(browser: Browser, address: string): Promise<string> {
  const drawn: Record<string, Drawn> = {};
  for (const scheme of _schemes) {
    const context = await phoneContext(browser, { colorScheme: scheme });
    try {
      const page = await context.newPage();
      await page.goto(address);
      drawn[scheme] = await _settledLogin(page);
    } finally {
      await context.close();
    }
  }
  return _fragment(drawn.light!, drawn.dark!);
}

async function _settledLogin(page: Page): Promise<Drawn> {
  await page.locator('#launch-screen').waitFor({ state: 'detached' });
  await page.getByText(loginScreenText, { exact: true }).waitFor();
  await page.evaluate(() => document.fonts.ready);
  await page.waitForLoadState('networkidle');
  // Drawn and still: no change to the page for half a second. A plain script, so that no compiler's helper is
  // needed in the page.
  await page.evaluate(`new Promise((resolve) => {
    let timer;
    const observer = new MutationObserver(() => wait());
    const wait = () => {
      clearTimeout(timer);
      timer = setTimeout(() => { observer.disconnect(); resolve(); }, 500);
    };
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    wait();
  })`);
  return page.evaluate((foreign) => {
    const root = document.getElementById('root')!;
    const picture = root.cloneNode(true) as HTMLElement;
    // A field's text is a property of the live element, not an attribute of its markup.
    const live = root.querySelectorAll('input, textarea');
    picture.querySelectorAll('input, textarea').forEach((field, index) => {
      const value = (live[index] as HTMLInputElement).value;
      if (field instanceof HTMLTextAreaElement) field.textContent = value;
      else field.setAttribute('value', value);
    });
    // The picture is hidden from assistive technology and takes no input: what names or finds an element
    // would only show it twice beside the page it stands for.
    for (const element of Array.from(picture.querySelectorAll('*'))) {
      for (const { name } of Array.from(element.attributes)) {
        if (/^(id|role|tabindex|for|name|autocomplete|data-testid|aria-.*)$/.test(name))
          element.removeAttribute(name);
      }
      if (element instanceof HTMLImageElement) element.alt = '';
    }
    const rules: string[] = [];
    for (const sheet of Array.from(document.styleSheets)) {
      if (foreign.includes((sheet.ownerNode as HTMLElement | null)?.id ?? '')) continue;
      for (const rule of Array.from(sheet.cssRules)) rules.push(rule.cssText);
    }
    const canvas = getComputedStyle(root.firstElementChild!).backgroundColor;
    return { html: picture.innerHTML, rules, canvas };
  }, _foreignSheets);
}

function _fragment(lightDrawn: Drawn, darkDrawn: Drawn): string {
  const [light, dark] = _ownFontFamilies([lightDrawn, darkDrawn] as const);
  // Both appearances share the style rules; the few either has alone follow in their order.
  const rules = [...new Set([...light.rules, ...dark.rules])];
  // The icons' font is asked for with the page, not once the picture is laid out.
  const fonts = rules
    .filter((rule) => rule.startsWith('@font-face'))
    .flatMap((rule) => [...rule.matchAll(/url\("([^"]+\.woff2)"\)/g)].map((found) => found[1]!));
  return [
    '<!-- The login screen as the app draws it, light and dark: the page shows it before the app has loaded.',
    '     Written by `npm run launch-screen -w e2e` from the built app; not edited by hand. -->',
    ...fonts.map((font) => `<link rel="preload" href="${font}" as="font" type="font/woff2" crossorigin>`),
    '<style id="launch-screen-style">',
    `html[data-appearance=light]{background-color:${light.canvas}}`,
    `html[data-appearance=dark]{background-color:${dark.canvas}}`,
    // Shown only once it has been read to its end: a page that arrives or is read in parts never draws half of it.
    '#launch-screen{display:none}',
    'html[data-launch] #launch-screen:has(+ #launch-screen-end){display:flex;position:fixed;inset:0;z-index:1;pointer-events:none}',
    '#launch-screen>div{display:flex;flex:1}',
    'html[data-launch=light] #launch-screen>.launch-dark,html[data-launch=dark] #launch-screen>.launch-light{display:none}',
    ...rules,
    '</style>',
    '<div id="launch-screen" inert aria-hidden="true">',
    `<div class="launch-light">${light.html}</div>`,
    `<div class="launch-dark">${dark.html}</div>`,
    '</div>',
    '<i id="launch-screen-end" hidden></i>',
    '',
  ].join('\n');
}

/**
 * Gives the picture's fonts names of their own. When the app then declares its fonts, the picture keeps the faces
 * it has loaded instead of waiting for the app's, which would blank its icons for a moment.
 */
function _ownFontFamilies<T extends readonly Drawn[]>(drawn: T): { [K in keyof T]: Drawn } {
  const families = new Set(
    drawn.flatMap((each) =>
      each.rules.flatMap((rule) => /^@font-face\s*\{\s*font-family:\s*"?([^";]+)"?;/.exec(rule)?.[1] ?? []),
    ),
  );
  const rename = (text: string) =>
    [...families].reduce(
      (renamed, family) =>
        renamed.replace(new RegExp(`(font-family:\\s*"?)${family}\\b`, 'g'), `$1launch-${family}`),
      text,
    );
  return drawn.map((each) => ({ ...each, html: rename(each.html), rules: each.rules.map(rename) })) as {
    [K in keyof T]: Drawn;
  };
}
