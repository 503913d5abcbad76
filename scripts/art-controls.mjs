// Draws the pictures of the controls, profile screens, badges and flags as PNG files.
// Usage: node scripts/art-controls.mjs   (needs Debian's chromium)
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Built from the script's own location, so the pictures land in src/assets/images whatever the
 * working directory is.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'images');

/**
 * Marks the active heart and the check, and fills the add button and the teacher badge.
 */
const RED = '#EA5052';
/**
 * Default stroke of line(), so an icon drawn without a colour comes out grey.
 */
const GREY = '#8C8C8C';
const GOLD = '#F4B63F';
/**
 * Used for the coin's lower disc, which shows as a darker rim under the GOLD one.
 */
const GOLD_DARK = '#D4921C';
const INK = '#000000';

/** A 24-unit line icon, drawn with round strokes. */
function line(body, color = GREY, width = 2) {
  // The shapes in body inherit the group's stroke settings, so they need none of their own. Width
  // is in grid units: 2 on a 72-pixel picture is 2 × 72 / 24 = 6 pixels.
  return `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;
}

/**
 * Shared by the plain and the active heart. The active one adds a stroke of the same 1.8 width to
 * its fill, so both have the same outer size and nothing shifts when one replaces the other.
 */
const heartPath =
  'M12 20.5s-7.5-4.6-9.2-9.3C1.7 8.1 3.6 4.5 7.1 4.5c2 0 3.5 1.1 4.9 2.9 1.4-1.8 2.9-2.9 4.9-2.9 3.5 0 5.4 3.6 4.3 6.7-1.7 4.7-9.2 9.3-9.2 9.3z';
/**
 * Used in the same way as the heart: outlined for the plain star, filled and outlined for the
 * active one.
 */
const starPath = 'M12 3.2l2.6 5.6 6.1.7-4.5 4.2 1.2 6.1L12 16.8l-5.4 3 1.2-6.1-4.5-4.2 6.1-.7z';
/**
 * The bottom edge lies at y 17.5 and the tail runs down to (6.5, 21). The text lines inside are
 * added by ic_comment at y 10 and 13, so a change of the bubble's height must keep room for them.
 */
const bubblePath =
  'M4 5.5h16a1.5 1.5 0 0 1 1.5 1.5v9a1.5 1.5 0 0 1-1.5 1.5h-9l-4.5 3.5v-3.5H4A1.5 1.5 0 0 1 2.5 16V7A1.5 1.5 0 0 1 4 5.5z';
/**
 * Only the two stems and the beam, ending at (10, 17.5) and (18, 14.5). The note heads are
 * ellipses in badge_teacher placed at those ends, so they must move together with this path.
 */
const notePath = 'M10 17.5V6.5l8-2v10';

/**
 * Painted from back to front. The gold disc is smaller and sits 0.7 higher: both tops meet at y
 * 1.5 (12 − 10.5 and 11.3 − 9.8), while the bottoms are at 22.5 and 21.1, which leaves the dark
 * rim visible below.
 */
const coin = `
  <circle cx="12" cy="12" r="10.5" fill="${GOLD_DARK}"/>
  <circle cx="12" cy="11.3" r="9.8" fill="${GOLD}"/>
  <circle cx="12" cy="11.3" r="7.3" fill="none" stroke="#FFE3A3" stroke-width="1.2"/>
  <g fill="none" stroke="#8A5A00" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">
    <path d="M10.4 15.2V8.2l4.4-1.2v6.6"/>
  </g>
  <ellipse cx="9.2" cy="15.3" rx="1.7" ry="1.3" fill="#8A5A00"/>
  <ellipse cx="13.6" cy="13.8" rx="1.7" ry="1.3" fill="#8A5A00"/>`;

// The English flag, clipped to a circle like the Thai one.
const flagEn = `
  <defs><clipPath id="c"><circle cx="12" cy="12" r="11"/></clipPath>
  <clipPath id="s"><path d="M0 0h24v24H0z"/></clipPath></defs>
  <g clip-path="url(#c)">
    <rect width="24" height="24" fill="#1F3F8F"/>
    <path d="M-2 1L26 23M26 1L-2 23" stroke="#fff" stroke-width="5"/>
    <path d="M-2 1L26 23M26 1L-2 23" stroke="#D0263A" stroke-width="1.6"/>
    <path d="M12 0v24M0 12h24" stroke="#fff" stroke-width="7"/>
    <path d="M12 0v24M0 12h24" stroke="#D0263A" stroke-width="4"/>
  </g>
  <circle cx="12" cy="12" r="11" fill="none" stroke="rgba(0,0,0,0.12)" stroke-width="0.6"/>`;

/**
 * The stripes are layers, not five separate bars: white covers y 5 to 19 of the red square, then
 * blue covers 8.6 to 15.4 of the white, so their order matters. The clip id "c" is also used by
 * the English flag, which works because each picture gets a document of its own.
 */
const flagTh = `
  <defs><clipPath id="c"><circle cx="12" cy="12" r="11"/></clipPath></defs>
  <g clip-path="url(#c)">
    <rect width="24" height="24" fill="#A51931"/>
    <rect y="5" width="24" height="14" fill="#F4F5F8"/>
    <rect y="8.6" width="24" height="6.8" fill="#2D2A4A"/>
  </g>
  <circle cx="12" cy="12" r="11" fill="none" stroke="rgba(0,0,0,0.12)" stroke-width="0.6"/>`;

/** name -> [folder, pixel size, svg body on a 24-unit grid] */
const art = {
  ic_arrow_down: ['icons', 72, line('<path d="M6 9l6 6 6-6"/>', GREY, 2.2)],
  ic_arrow_right: ['icons', 54, line('<path d="M9 5l7 7-7 7"/>', GREY, 2.2)],
  ic_check: ['icons', 72, line('<path d="M4.5 12.5l4.8 4.8L19.5 7"/>', RED, 2.8)],
  ic_tick: ['icons', 48, line('<path d="M4.5 12.5l4.8 4.8L19.5 7"/>', '#FFFFFF', 3.2)],
  ic_heart: ['icons', 84, line(`<path d="${heartPath}"/>`, GREY, 1.8)],
  ic_heart_active: [
    'icons',
    84,
    `<path d="${heartPath}" fill="${RED}" stroke="${RED}" stroke-width="1.8" stroke-linejoin="round"/>`,
  ],
  ic_comment: [
    'icons',
    84,
    line(`<path d="${bubblePath}"/><path d="M7.5 10h9M7.5 13h6"/>`, GREY, 1.8),
  ],
  ic_star: ['icons', 84, line(`<path d="${starPath}"/>`, GREY, 1.8)],
  ic_star_active: [
    'icons',
    84,
    `<path d="${starPath}" fill="${GOLD}" stroke="${GOLD}" stroke-width="1.8" stroke-linejoin="round"/>`,
  ],
  ic_add: [
    'icons',
    72,
    `<circle cx="12" cy="12" r="10.5" fill="${RED}"/>${line('<path d="M12 7v10M7 12h10"/>', '#FFFFFF', 2.4)}`,
  ],
  ic_clock: [
    'icons',
    48,
    line('<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3.5 2"/>', GREY, 2),
  ],
  ic_coin: ['icons', 72, coin],
  ic_more: [
    'icons',
    72,
    `<g fill="${GREY}"><circle cx="5" cy="12" r="2"/><circle cx="12" cy="12" r="2"/><circle cx="19" cy="12" r="2"/></g>`,
  ],
  ic_upload: [
    'icons',
    72,
    `<path fill="${INK}" fill-rule="evenodd" d="M8.6 4.5h6.8l1.6 2.5H20a2 2 0 0 1 2 2v9.5a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V9a2 2 0 0 1 2-2h3zM12 17.6a4.3 4.3 0 1 0 0-8.6 4.3 4.3 0 0 0 0 8.6zm0-2a2.3 2.3 0 1 1 0-4.6 2.3 2.3 0 0 1 0 4.6z"/>`,
  ],
  ic_email: [
    'icons',
    96,
    line(
      '<rect x="3" y="5.5" width="18" height="13" rx="2"/><path d="M3.5 7l8.5 6.5L20.5 7"/>',
      '#FFFFFF',
      1.6,
    ),
  ],
  ic_lock: [
    'icons',
    96,
    line(
      '<rect x="5" y="10.5" width="14" height="10" rx="2"/><path d="M8 10.5V7.5a4 4 0 0 1 8 0v3"/><path d="M12 14.5v2.5"/>',
      '#FFFFFF',
      1.6,
    ),
  ],
  ic_user: [
    'icons',
    96,
    line(
      '<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5c.8-4 3.8-6 7.5-6s6.7 2 7.5 6"/>',
      '#FFFFFF',
      1.6,
    ),
  ],
  avatar_placeholder: [
    'profile',
    300,
    `<circle cx="12" cy="12" r="12" fill="#E4E4E4"/>
     <defs><clipPath id="a"><circle cx="12" cy="12" r="12"/></clipPath></defs>
     <g clip-path="url(#a)" fill="#FFFFFF"><circle cx="12" cy="9.4" r="4.4"/><ellipse cx="12" cy="22.5" rx="8.6" ry="7.4"/></g>`,
  ],
  ic_facebook: [
    'profile',
    96,
    `<rect x="1.5" y="1.5" width="21" height="21" rx="5" fill="#1877F2"/>
     <path fill="#fff" d="M13.3 22.5v-7.6h2.6l.4-3h-3v-1.9c0-.9.3-1.5 1.5-1.5h1.6V5.8a21 21 0 0 0-2.3-.1c-2.3 0-3.9 1.4-3.9 4v2.2H7.6v3h2.6v7.6z"/>`,
  ],
  ic_twitter: [
    'profile',
    96,
    `<rect x="1.5" y="1.5" width="21" height="21" rx="5" fill="#1D9BF0"/>
     <path fill="#fff" d="M18.5 8.3c-.5.2-1 .4-1.5.4.6-.3 1-.9 1.2-1.5-.5.3-1.1.5-1.7.7a2.7 2.7 0 0 0-4.6 2.4 7.6 7.6 0 0 1-5.5-2.8 2.7 2.7 0 0 0 .8 3.6c-.4 0-.9-.1-1.2-.3 0 1.3.9 2.4 2.1 2.6-.4.1-.8.1-1.2 0 .3 1.1 1.3 1.8 2.5 1.9a5.4 5.4 0 0 1-4 1.1 7.6 7.6 0 0 0 11.7-6.8c.6-.3 1-.8 1.4-1.3z"/>`,
  ],
  ic_line: [
    'profile',
    96,
    `<rect x="1.5" y="1.5" width="21" height="21" rx="5" fill="#06C755"/>
     <path fill="#fff" d="M12 5.2c-4.4 0-8 2.8-8 6.3 0 3.1 2.9 5.7 6.7 6.2.3.1.6.2.7.4.1.2 0 .5 0 .7l-.1.7c0 .2-.2.8.7.4.9-.4 4.8-2.8 6.5-4.8 1.2-1.3 1.5-2.5 1.5-3.6 0-3.5-3.6-6.3-8-6.3z"/>
     <g fill="none" stroke="#06C755" stroke-width="1.1" stroke-linecap="round" stroke-linejoin="round"><path d="M7.3 9.7v3.4h1.6M10.4 9.7v3.4M12.1 13.1V9.7l2.3 3.4V9.7M17.2 9.7h-1.6v3.4h1.6M15.6 11.4h1.5"/></g>`,
  ],
  tab_post: [
    'profile/tabs',
    72,
    `<g fill="${INK}"><rect x="3" y="3" width="8" height="8" rx="1.6"/><rect x="13" y="3" width="8" height="8" rx="1.6"/><rect x="3" y="13" width="8" height="8" rx="1.6"/><rect x="13" y="13" width="8" height="8" rx="1.6"/></g>`,
  ],
  tab_about: [
    'profile/tabs',
    72,
    `<path fill="${INK}" fill-rule="evenodd" d="M5 3.5h14a2 2 0 0 1 2 2v13a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-13a2 2 0 0 1 2-2zM9 11.2a2.6 2.6 0 1 0 0-5.2 2.6 2.6 0 0 0 0 5.2zM4.9 17.5h8.2c-.3-2.4-2-3.8-4.1-3.8s-3.8 1.4-4.1 3.8zM14.5 8h4.5v1.6h-4.5zm0 3.5h4.5v1.6h-4.5z"/>`,
  ],
  tab_course: [
    'profile/tabs',
    72,
    `<path fill="${INK}" d="M3 5.2c2.9-.9 5.9-.7 8.2.8v14c-2.3-1.4-5.3-1.6-8.2-.8zM12.8 6c2.3-1.5 5.3-1.7 8.2-.8v14c-2.9-.8-5.9-.6-8.2.8z"/>`,
  ],
  badge_student: [
    'badges',
    54,
    `<circle cx="12" cy="12" r="11" fill="#3B82C4"/>
     <path fill="#fff" d="M12 6.3l8 3.7-8 3.7-8-3.7z"/>
     <path fill="#fff" d="M7.5 12.3v3c1.2 1.2 2.8 1.8 4.5 1.8s3.3-.6 4.5-1.8v-3L12 14.4z"/>
     <path d="M18.6 10.6v4.2" stroke="#fff" stroke-width="1" stroke-linecap="round"/>`,
  ],
  badge_teacher: [
    'badges',
    54,
    `<circle cx="12" cy="12" r="11" fill="${RED}"/>
     ${line(`<path d="${notePath}"/>`, '#FFFFFF', 1.8)}
     <ellipse cx="8.3" cy="17.6" rx="2.3" ry="1.8" fill="#fff"/>
     <ellipse cx="16.3" cy="14.6" rx="2.3" ry="1.8" fill="#fff"/>`,
  ],
  flag_th: ['flags', 72, flagTh],
  flag_en: ['flags', 72, flagEn],
};

/**
 * The path is fixed, so the script stops here when there is no Chromium at that place. Chromium
 * refuses to run as root without --no-sandbox, and the other flag keeps it from relying on
 * /dev/shm, which is often small in containers.
 */
const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: ['--no-sandbox', '--disable-dev-shm-usage'],
});
// An error in any picture still reaches the finally block, so no browser process is left running;
// pictures written before it stay on disk.
try {
  const page = await browser.newPage();
  // One page draws the pictures in turn, and each key of art becomes a file name.
  for (const [name, [folder, size, body]] of Object.entries(art)) {
    // The viewport is given the picture's size before drawing, so the whole picture lies inside
    // the visible area. The page's scale is left at its default of 1, so one CSS pixel is one
    // pixel in the file.
    await page.setViewportSize({ width: size, height: size });
    // Replaces the whole document, so nothing is left of the picture before. The viewBox scales
    // the 24-unit grid to the wanted size, by 3 for 72 pixels and by 2.25 for 54. Without the zero
    // margin the drawing would be shifted away from the clipped corner.
    await page.setContent(
      `<html><body style="margin:0;background:transparent">` +
        `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${body}</svg>` +
        `</body></html>`,
    );
    // For example, tab_post goes to profile/tabs/tab_post.png; a folder may have more than one
    // level.
    const out = join(root, folder, `${name}.png`);
    // Creates missing parent folders and accepts ones that already exist, so the script can be run
    // again over its own output.
    mkdirSync(dirname(out), { recursive: true });
    // omitBackground drops the browser's white page colour, which leaves the area around the
    // shapes transparent in the PNG. The clip fixes the file at size by size pixels.
    await page.screenshot({
      path: out,
      omitBackground: true,
      clip: { x: 0, y: 0, width: size, height: size },
    });
  }
  // Reached only when the loop has ended without an error, so the count of entries equals the
  // count of files written.
  console.log(`wrote ${Object.keys(art).length} pictures under ${root}`);
} finally {
  await browser.close();
}
