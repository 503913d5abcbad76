// Finishes an exported web app for serving:
// - a preload link for each font in index.html, so the browser fetches the fonts while it is still
//   loading the script instead of after the app asks for them;
// - gzip and brotli copies of the script and fonts, which the local server hands to browsers that
//   accept them.
// Usage: node scripts/finish-web-export.mjs dist
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const FONT_TYPES = {
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};
// woff2 is compressed already; compressing it again gains nothing.
const COMPRESSED_TYPES = new Set(['.js', '.css', '.ttf', '.otf', '.json']);

function* filesUnder(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else yield path;
  }
}

const extensionOf = (file) => file.slice(file.lastIndexOf('.'));

const distDir = process.argv[2];
if (!distDir) {
  console.error('usage: node scripts/finish-web-export.mjs DIST_DIR');
  process.exit(2);
}

const indexFile = join(distDir, 'index.html');
let html = readFileSync(indexFile, 'utf8');
const links = [];
let compressed = 0;
for (const file of filesUnder(distDir)) {
  const extension = extensionOf(file);
  const fontType = FONT_TYPES[extension];
  if (fontType) {
    // Same address the app's @font-face asks for; crossorigin is required for fonts to match.
    const href = '/' + relative(distDir, file).split(sep).join('/');
    if (!/["<>\s]/.test(href) && !html.includes(`href="${href}"`)) {
      links.push(`<link rel="preload" href="${href}" as="font" type="${fontType}" crossorigin>`);
    }
  }
  if (COMPRESSED_TYPES.has(extension)) {
    const bytes = readFileSync(file);
    writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
    );
    compressed += 1;
  }
}
if (links.length > 0) {
  html = html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`);
  writeFileSync(indexFile, html);
}
console.log(
  `${indexFile}: preload links for ${links.length} font(s); ${compressed} file(s) compressed`,
);
