// Captures the launch screen of the customer web app from its current build and writes it where the build takes
// it from. Run after a change to the login screen's look, then build again:
//   npm run build:web -w mobile && npm run launch-screen -w e2e && npm run build:web -w mobile
// The browser suite fails while the written picture differs from what the build draws.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { launchChromium } from '../src/browser.js';
import { captureLaunchScreen } from '../src/launchScreen.js';
import { launchScreenFile, repoRoot } from '../src/paths.js';
import { serveBuild } from './serveBuild.js';

async function main() {
  const served = await serveBuild(path.join(repoRoot, 'mobile', 'dist', 'web', 'customer'));
  const browser = await launchChromium();
  try {
    writeFileSync(launchScreenFile, await captureLaunchScreen(browser, served.origin));
    console.log(`Wrote ${path.relative(repoRoot, launchScreenFile)}`);
  } finally {
    await browser.close();
    served.server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
