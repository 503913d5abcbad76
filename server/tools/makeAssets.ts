// Draws the server's bundled artwork as SVG and renders it to PNG with the system Chromium, and
// makes the tiny lesson video with ffmpeg when it is installed. Run: npx tsx server/tools/makeAssets.ts
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

/**
 * Resolved from this script's own directory, so the working directory of the caller does not
 * matter: server/tools leads to server/assets.
 */
const OUT = join(__dirname, '..', 'assets');

/**
 * The file is a path below OUT, and its extension selects the image format. The svg holds only the
 * inner markup; renderPictures adds the outer element from width and height.
 */
interface Art {
  file: string;
  width: number;
  height: number;
  svg: string;
}

/**
 * A musical note whose origin lies above its head, scaled around that origin. For note(300, 130,
 * 2) the centre of the head lands at y 130 + 40 * 2 = 210 and the top of the stem at 130 - 20 * 2
 * = 90. The drawings below call it while the module loads, so it must be defined before them.
 */
const note = (x: number, y: number, s: number, fill: string) =>
  `<g transform="translate(${x} ${y}) scale(${s})" fill="${fill}">
<ellipse cx="0" cy="40" rx="14" ry="10" transform="rotate(-20 0 40)"/>
<rect x="11" y="-20" width="5" height="60"/><path d="M16 -20 q22 8 18 30 q-4 -14 -18 -14z"/></g>`;

/**
 * Drawn for a 200 by 200 canvas. The translucent white figure takes its tint from the background,
 * and the initials come last so that they lie on top. They go into the markup unescaped, so they
 * must be plain characters.
 */
const avatar = (initials: string, bg: string): string => `
<rect width="200" height="200" fill="${bg}"/>
<circle cx="100" cy="80" r="38" fill="rgba(255,255,255,.35)"/>
<path d="M30 200 q70 -100 140 0z" fill="rgba(255,255,255,.35)"/>
<text x="100" y="112" font-family="DejaVu Sans, sans-serif" font-size="56" font-weight="700" fill="#fff" text-anchor="middle">${initials}</text>`;

/**
 * The motif follows the background in the markup and is therefore painted over it. The fixed
 * gradient id causes no clash, because each page holds a single picture.
 */
const cover = (bg1: string, bg2: string, motif: string): string => `
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${bg1}"/><stop offset="1" stop-color="${bg2}"/></linearGradient></defs>
<rect width="640" height="360" fill="url(#g)"/>${motif}`;

/**
 * Two overlapping circles form the body. The neck turns around (358, 130), its own centre.
 */
const guitar = (fill: string) => `<g fill="${fill}">
<circle cx="270" cy="230" r="70"/><circle cx="330" cy="175" r="52"/>
<rect x="345" y="60" width="26" height="140" transform="rotate(35 358 130)"/>
<circle cx="290" cy="210" r="18" fill="rgba(0,0,0,.35)"/></g>`;
/**
 * Nine dividers at x 160 to 480, 40 apart, split the board into ten white keys. Each black key is
 * 24 wide and starts 12 before its divider, so it sits centred on it: for i = 0 it spans 148 to
 * 172. Leaving out 2 and 6 gives the gaps of a real keyboard that starts on C.
 */
const keys = `<g><rect x="120" y="110" width="400" height="150" rx="10" fill="#fff"/>
${Array.from({ length: 9 }, (_, i) => `<rect x="${120 + (i + 1) * 40}" y="110" width="3" height="150" fill="#333"/>`).join('')}
${[0, 1, 3, 4, 5, 7, 8].map((i) => `<rect x="${148 + i * 40}" y="110" width="24" height="90" fill="#222"/>`).join('')}</g>`;
/**
 * The sticks mirror each other around x 320 and come last, so they lie over the drumhead.
 */
const drum = `<g><ellipse cx="320" cy="160" rx="150" ry="40" fill="#f5f5f5"/>
<path d="M170 160 v80 a150 40 0 0 0 300 0 v-80 a150 40 0 0 1 -300 0z" fill="#c62828"/>
<rect x="180" y="60" width="10" height="120" transform="rotate(-30 185 120)" fill="#ffcc80"/>
<rect x="450" y="60" width="10" height="120" transform="rotate(30 455 120)" fill="#ffcc80"/></g>`;
/**
 * Two translucent beams widen from the top edge down to the floor at y 270, with the note painted
 * in front of them.
 */
const stage = `<g><rect x="0" y="270" width="640" height="90" fill="rgba(0,0,0,.35)"/>
<path d="M180 0 L120 270 L260 270z" fill="rgba(255,255,200,.35)"/><path d="M460 0 L380 270 L520 270z" fill="rgba(255,255,200,.35)"/>
${note(300, 130, 1.6, '#fff')}</g>`;
/**
 * The pendulum turns around (319, 270), the middle of its lower end, so it leans from its foot.
 */
const metronome = `<g><path d="M250 300 L290 60 L350 60 L390 300z" fill="#6d4c41"/>
<rect x="315" y="80" width="8" height="190" transform="rotate(18 319 270)" fill="#ffd54f"/></g>`;
const voice = `<g fill="#fff"><rect x="295" y="70" width="50" height="120" rx="25"/>
<path d="M270 160 a50 50 0 0 0 100 0" stroke="#fff" stroke-width="10" fill="none"/><rect x="315" y="210" width="10" height="60"/></g>`;

/**
 * Moves the origin to the middle of the 96 by 96 tile, so the inner drawings use coordinates
 * around zero, from -48 to 48.
 */
const icon = (bg: string, inner: string): string =>
  `<rect width="96" height="96" rx="22" fill="${bg}"/><g transform="translate(48 48)">${inner}</g>`;

/**
 * Pictures are rendered in this order. The serving tests request several of these names below
 * /static, so renaming an entry affects them too.
 */
const ART: Art[] = [
  {
    file: 'default-profile.png',
    width: 200,
    height: 200,
    svg: `<rect width="200" height="200" fill="#d5d8dc"/><circle cx="100" cy="78" r="40" fill="#fff"/><path d="M28 200 q72 -110 144 0z" fill="#fff"/>`,
  },
  {
    file: 'comment-avatar.png',
    width: 96,
    height: 96,
    svg: `<rect width="96" height="96" fill="#e0e0e0"/><circle cx="48" cy="38" r="18" fill="#9e9e9e"/><path d="M14 96 q34 -52 68 0z" fill="#9e9e9e"/>`,
  },
  {
    file: 'default-cover.png',
    width: 640,
    height: 360,
    svg: `<rect width="640" height="360" fill="#e3e7ea"/>${note(300, 130, 2, '#a7b4bc')}`,
  },
  { file: 'seed/avatar-mali.png', width: 200, height: 200, svg: avatar('MS', '#d81b60') },
  { file: 'seed/avatar-anan.png', width: 200, height: 200, svg: avatar('AC', '#1e88e5') },
  { file: 'seed/avatar-ploy.png', width: 200, height: 200, svg: avatar('PK', '#8e24aa') },
  { file: 'seed/avatar-krit.png', width: 200, height: 200, svg: avatar('KW', '#43a047') },
  { file: 'seed/avatar-somchai.png', width: 200, height: 200, svg: avatar('SD', '#f4511e') },
  { file: 'seed/avatar-niran.png', width: 200, height: 200, svg: avatar('NF', '#00897b') },
  { file: 'seed/avatar-dao.png', width: 200, height: 200, svg: avatar('DP', '#6d4c41') },
  { file: 'seed/avatar-lek.png', width: 200, height: 200, svg: avatar('LT', '#3949ab') },
  {
    file: 'seed/cover-guitar.jpg',
    width: 640,
    height: 360,
    svg: cover('#ff8a65', '#d84315', guitar('#4e342e')),
  },
  { file: 'seed/cover-piano.jpg', width: 640, height: 360, svg: cover('#5c6bc0', '#283593', keys) },
  {
    file: 'seed/cover-stage.jpg',
    width: 640,
    height: 360,
    svg: cover('#7b1fa2', '#311b92', stage),
  },
  { file: 'seed/cover-drums.jpg', width: 640, height: 360, svg: cover('#ffca28', '#ef6c00', drum) },
  {
    file: 'seed/cover-metronome.jpg',
    width: 640,
    height: 360,
    svg: cover('#a5d6a7', '#2e7d32', metronome),
  },
  {
    file: 'seed/cover-song.jpg',
    width: 640,
    height: 360,
    svg: cover('#4fc3f7', '#0277bd', note(250, 120, 1.4, '#fff') + note(360, 100, 1.4, '#fff')),
  },
  {
    file: 'seed/cover-voice.jpg',
    width: 640,
    height: 360,
    svg: cover('#f06292', '#ad1457', voice),
  },
  {
    file: 'seed/cover-violin.jpg',
    width: 640,
    height: 360,
    svg: cover(
      '#a1887f',
      '#4e342e',
      `<g fill="#fff"><ellipse cx="320" cy="220" rx="60" ry="80"/><ellipse cx="320" cy="130" rx="45" ry="55"/><rect x="312" y="20" width="16" height="90"/></g>`,
    ),
  },
  {
    file: 'seed/cover-theory.jpg',
    width: 640,
    height: 360,
    svg: cover(
      '#4db6ac',
      '#00695c',
      `${[120, 150, 180, 210, 240].map((y) => `<rect x="80" y="${y}" width="480" height="4" fill="#fff"/>`).join('')}${note(220, 110, 1.2, '#fff')}${note(330, 140, 1.2, '#fff')}${note(440, 90, 1.2, '#fff')}`,
    ),
  },
  {
    file: 'tags/guitar.png',
    width: 96,
    height: 96,
    svg: icon(
      '#ff7043',
      `<circle cx="-6" cy="10" r="16" fill="#fff"/><circle cx="6" cy="-4" r="11" fill="#fff"/><rect x="8" y="-34" width="6" height="30" transform="rotate(35 11 -19)" fill="#fff"/>`,
    ),
  },
  {
    file: 'tags/piano.png',
    width: 96,
    height: 96,
    svg: icon(
      '#3949ab',
      `<rect x="-30" y="-20" width="60" height="40" fill="#fff"/><rect x="-16" y="-20" width="7" height="24" fill="#222"/><rect x="-2" y="-20" width="7" height="24" fill="#222"/><rect x="12" y="-20" width="7" height="24" fill="#222"/>`,
    ),
  },
  {
    file: 'tags/drums.png',
    width: 96,
    height: 96,
    svg: icon(
      '#fb8c00',
      `<ellipse cx="0" cy="-8" rx="28" ry="9" fill="#fff"/><path d="M-28 -8 v22 a28 9 0 0 0 56 0 v-22 a28 9 0 0 1 -56 0z" fill="#fff" opacity=".8"/>`,
    ),
  },
  {
    file: 'tags/violin.png',
    width: 96,
    height: 96,
    svg: icon(
      '#6d4c41',
      `<ellipse cx="0" cy="12" rx="14" ry="18" fill="#fff"/><ellipse cx="0" cy="-10" rx="11" ry="13" fill="#fff"/><rect x="-2" y="-38" width="4" height="24" fill="#fff"/>`,
    ),
  },
  {
    file: 'tags/singing.png',
    width: 96,
    height: 96,
    svg: icon(
      '#d81b60',
      `<rect x="-9" y="-30" width="18" height="34" rx="9" fill="#fff"/><path d="M-18 0 a18 18 0 0 0 36 0" stroke="#fff" stroke-width="4" fill="none"/><rect x="-2" y="18" width="4" height="14" fill="#fff"/>`,
    ),
  },
  {
    file: 'tags/theory.png',
    width: 96,
    height: 96,
    svg: icon(
      '#00897b',
      `${[-16, -8, 0, 8, 16].map((y) => `<rect x="-32" y="${y}" width="64" height="2" fill="#fff"/>`).join('')}${note(-4, -26, 0.7, '#fff')}`,
    ),
  },
];

/**
 * Draws the pictures one after another on a single page that is resized for each of them.
 */
async function renderPictures(): Promise<void> {
  // The path is given because playwright-core brings no browser of its own. Chromium's sandbox
  // does not start for root, and the second flag avoids /dev/shm, which is often small in
  // containers.
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: ['--no-sandbox', '--disable-dev-shm-usage'],
  });
  try {
    const page = await browser.newPage();
    // Named files only, when given: the other pictures stay byte for byte as they are.
    const only = process.argv.slice(2);
    // Names must equal the file field in full, such as seed/cover-piano.jpg; one that matches no
    // entry draws nothing.
    for (const art of ART.filter((a) => only.length === 0 || only.includes(a.file))) {
      await page.setViewportSize({ width: art.width, height: art.height });
      // With no margin and a viewBox equal to the size, one drawing unit is one pixel and the
      // picture fills the viewport exactly.
      await page.setContent(
        `<html><body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="${art.width}" height="${art.height}" viewBox="0 0 ${art.width} ${art.height}">${art.svg}</svg></body></html>`,
      );
      const target = join(OUT, art.file);
      // The parent of the target is the folder to create; the recursive option also accepts one
      // that already exists.
      mkdirSync(join(target, '..'), { recursive: true });
      const jpeg = art.file.endsWith('.jpg');
      // JPEG has no transparency, and the quality setting applies only to it. For PNG the white
      // page background is dropped, so the area outside the rounded corners of the tag icons stays
      // transparent.
      await page
        .locator('svg')
        .screenshot(
          jpeg
            ? { path: target, type: 'jpeg', quality: 80 }
            : { path: target, omitBackground: true },
        );
      console.log(`wrote ${art.file}`);
    }
  } finally {
    // Runs after a failed picture too, so no Chromium process is left behind.
    await browser.close();
  }
}

function makeVideo(): void {
  const target = join(OUT, 'seed', 'lesson.mp4');
  if (!existsSync('/usr/bin/ffmpeg')) {
    console.log('ffmpeg is not installed; the lesson video is left as it is');
    return;
  }
  // Encodes a generated test pattern of 3 seconds at 15 frames a second, 45 frames in all,
  // replacing an existing file. The baseline profile and yuv420p suit a wide range of players, and
  // faststart puts the index first so playback can begin before the download ends. The call
  // blocks, and throws if ffmpeg fails.
  execFileSync('/usr/bin/ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-f',
    'lavfi',
    '-i',
    'testsrc2=size=320x180:rate=15:duration=3',
    '-c:v',
    'libx264',
    '-pix_fmt',
    'yuv420p',
    '-profile:v',
    'baseline',
    '-crf',
    '32',
    '-movflags',
    '+faststart',
    target,
  ]);
  console.log('wrote seed/lesson.mp4');
}

// The video comes second because ffmpeg does not create the seed folder, which a full picture run
// does. If rendering fails, the video step is skipped. File names on the command line limit only
// the pictures.
void renderPictures().then(makeVideo);
