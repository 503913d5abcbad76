// Draws the tab, header and logo pictures as SVG and renders them to PNG in headless Chromium.
// Run from the project root: node scripts/art-navigation.mjs
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

const root = process.cwd();
const images = join(root, 'src/assets/images');

// Line pictures on a 24-unit grid; the app tints tab icons, so they are drawn in one colour.
const line = (body, color = '#000') =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${color}"
    stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

const pictures = {
  'tabs/ic_home.png': line(
    '<path d="M3.5 10.5 12 3.5l8.5 7"/><path d="M5.5 9v11h13V9"/><path d="M10 20v-6h4v6"/>',
  ),
  'tabs/ic_favorite.png': line(
    '<path d="m12 3.2 2.7 5.6 6.1.8-4.5 4.2 1.1 6.1L12 17l-5.4 2.9 1.1-6.1-4.5-4.2 6.1-.8Z"/>',
  ),
  'tabs/ic_create.png': line(
    '<rect x="3.5" y="3.5" width="17" height="17" rx="4"/><path d="M12 8v8M8 12h8"/>',
  ),
  'tabs/ic_inbox.png': line(
    '<path d="M4 5.5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1h-9l-5 3.5v-3.5H4a1 1 0 0 1-1-1v-10a1 1 0 0 1 1-1Z"/><path d="M7.5 10h9M7.5 13.5h5"/>',
  ),
  'tabs/ic_booking.png': line(
    '<rect x="3.5" y="5" width="17" height="15.5" rx="2"/><path d="M3.5 10h17M8 3v4M16 3v4"/><path d="M7.5 14h2M11 14h2M14.5 14h2M7.5 17h2M11 17h2"/>',
  ),
  'navbar/ic_back.png': line('<path d="M20 12H4.5"/><path d="m10.5 5.5-6.5 6.5 6.5 6.5"/>', '#fff'),
  'navbar/ic_setting.png': line(
    '<circle cx="12" cy="12" r="3"/><path d="M19.4 15a1.7 1.7 0 0 0 .3 1.8l.1.1a2 2 0 1 1-2.8 2.8l-.1-.1a1.7 1.7 0 0 0-1.8-.3 1.7 1.7 0 0 0-1 1.5V21a2 2 0 1 1-4 0v-.1a1.7 1.7 0 0 0-1.1-1.5 1.7 1.7 0 0 0-1.8.3l-.1.1a2 2 0 1 1-2.8-2.8l.1-.1a1.7 1.7 0 0 0 .3-1.8 1.7 1.7 0 0 0-1.5-1H3a2 2 0 1 1 0-4h.1a1.7 1.7 0 0 0 1.5-1.1 1.7 1.7 0 0 0-.3-1.8l-.1-.1a2 2 0 1 1 2.8-2.8l.1.1a1.7 1.7 0 0 0 1.8.3H9a1.7 1.7 0 0 0 1-1.5V3a2 2 0 1 1 4 0v.1a1.7 1.7 0 0 0 1 1.5 1.7 1.7 0 0 0 1.8-.3l.1-.1a2 2 0 1 1 2.8 2.8l-.1.1a1.7 1.7 0 0 0-.3 1.8V9a1.7 1.7 0 0 0 1.5 1H21a2 2 0 1 1 0 4h-.1a1.7 1.7 0 0 0-1.5 1Z"/>',
    '#fff',
  ),
};

// Tab icons show at 16 points and header buttons at 24: rendered at 3x.
const sizes = { tabs: 48, navbar: 72 };

const kanit = readFileSync(
  join(root, 'node_modules/@expo-google-fonts/kanit/600SemiBold/Kanit_600SemiBold.ttf'),
).toString('base64');

// Header logo, 120 x 48 points, at 2x: a note in a rounded badge, then the name.
const logo = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 48" width="240" height="96">
  <rect x="2" y="10" width="28" height="28" rx="8" fill="#fff"/>
  <path d="M19.5 15.5v12.2a3.6 3.6 0 1 1-2-3.2V18l-5 1.3v9.6a3.6 3.6 0 1 1-2-3.2v-8.4Z" fill="#E94A57"/>
  <text x="36" y="32.5" font-family="KanitLogo" font-size="20" fill="#fff" letter-spacing="0.2">Corvanta</text>
</svg>`;

// Launcher icon (Android "ic_launcher"), also the small icon of notifications: the logo's note on
// the app's red, drawn at the 1024-pixel size the build scales down from.
const icon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="1024" height="1024">
  <rect x="0" y="0" width="48" height="48" rx="10" fill="#E94A57"/>
  <path d="M31 10v20.4a6 6 0 1 1-3.4-5.4V16.4l-8.4 2.2v16a6 6 0 1 1-3.4-5.4v-14Z" fill="#fff"/>
</svg>`;

const page = (svg, width, height) => `<!doctype html><html><head><style>
  @font-face { font-family: KanitLogo; src: url(data:font/ttf;base64,${kanit}); }
  html, body { margin: 0; background: transparent; }
  svg { display: block; width: ${width}px; height: ${height}px; }
</style></head><body>${svg}</body></html>`;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
  args: ['--no-sandbox', '--disable-dev-shm-usage'],
});
try {
  const tab = await browser.newPage({ deviceScaleFactor: 1 });
  const render = async (file, svg, width, height) => {
    await tab.setViewportSize({ width, height });
    await tab.setContent(page(svg, width, height));
    await tab.evaluate(() => document.fonts.ready);
    await tab.screenshot({ path: join(images, file), omitBackground: true });
    console.log(`${file} ${width}x${height}`);
  };
  for (const [file, svg] of Object.entries(pictures)) {
    const size = sizes[file.split('/')[0]];
    await render(file, svg, size, size);
  }
  await render('logo.png', logo, 240, 96);
  await render('icon.png', icon, 1024, 1024);
} finally {
  await browser.close();
}
