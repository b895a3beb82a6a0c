// Draws the app's icons in the sizes the phones ask for from
// public/app-icon.svg, with Chromium, into public/icons/. Run it after a
// change to the drawing (node scripts/make_icons.mjs) and commit the result.
import { mkdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, requireChromium } from '../drive/chromium_path.mjs';

const repo = fileURLToPath(new URL('..', import.meta.url));
const svg = readFileSync(`${repo}public/app-icon.svg`, 'utf8');

// name, size in px, share of the side the drawing takes (a maskable icon
// keeps it inside the middle 80 %, which every mask shape leaves visible)
const ICONS = [
  ['icon-192.png', 192, 1],
  ['icon-512.png', 512, 1],
  ['maskable-512.png', 512, 0.8],
  ['apple-touch-icon-180.png', 180, 1],
];

mkdirSync(`${repo}public/icons`, { recursive: true });
const browser = await chromium.launch({ executablePath: requireChromium(), args: CHROMIUM_ARGS });
const page = await browser.newPage();
for (const [name, size, share] of ICONS) {
  await page.setViewportSize({ width: size, height: size });
  const inner = Math.round(size * share);
  await page.setContent(
    `<body style="margin:0;background:#0b4f8a;display:grid;place-items:center;height:${size}px">` +
      `<div style="width:${inner}px;height:${inner}px">${svg.replace('<svg ', '<svg width="100%" height="100%" ')}</div></body>`,
  );
  await page.screenshot({ path: `${repo}public/icons/${name}`, omitBackground: false });
}
await browser.close();
