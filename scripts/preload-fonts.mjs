// Adds a preload link for each exported font to the web app's index.html, so the browser fetches
// the fonts while it is still loading the script instead of after the app asks for them.
// Usage: node scripts/preload-fonts.mjs dist
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const FONT_TYPES = {
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

function* filesUnder(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else yield path;
  }
}

const distDir = process.argv[2];
if (!distDir) {
  console.error('usage: node scripts/preload-fonts.mjs DIST_DIR');
  process.exit(2);
}

const indexFile = join(distDir, 'index.html');
let html = readFileSync(indexFile, 'utf8');
const links = [];
for (const file of filesUnder(join(distDir, 'assets'))) {
  const type = FONT_TYPES[file.slice(file.lastIndexOf('.'))];
  if (!type) continue;
  // Same address the app's @font-face asks for; crossorigin is required for fonts to match.
  const href = '/' + relative(distDir, file).split(sep).join('/');
  if (/["<>\s]/.test(href)) continue;
  if (html.includes(`href="${href}"`)) continue;
  links.push(`<link rel="preload" href="${href}" as="font" type="${type}" crossorigin>`);
}
if (links.length > 0) {
  html = html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`);
  writeFileSync(indexFile, html);
}
console.log(`preload links for ${links.length} font(s) in ${indexFile}`);
