// The first-screen budget: serves the production build, starts the app on a new phone in
// Chromium, and adds up (gzip) every file it downloads from the splash until the sign-in page
// shows. Fails the build when that passes the budget.
import { FIRST_SCREEN_BUDGET, kb, launchChromium, measureFirstScreen, startPreview } from './bench_lib.mjs';

const outDir = process.argv[2] ?? 'dist';
const server = await startPreview({ outDir });
const browser = await launchChromium();
let result;
try {
  result = await measureFirstScreen(browser, server.url, outDir);
} finally {
  await browser.close();
  await server.close();
}

const { files, bytes, requests } = result;
console.log(`first screen: ${requests} files, ${kb(bytes)} gzip (budget ${kb(FIRST_SCREEN_BUDGET)})`);
if (process.env.FIRST_SCREEN_FILES || bytes > FIRST_SCREEN_BUDGET) {
  for (const f of files) console.log(`  ${kb(f.gzip).padStart(9)}  ${f.path}`);
  for (const call of result.api) console.log(`  back end: ${call}`);
}
if (bytes > FIRST_SCREEN_BUDGET) {
  console.error('first screen is over its size budget');
  process.exit(1);
}
