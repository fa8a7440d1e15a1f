// Remakes the demo's photographs in test/backend/demo/media/ and their licence note beside them
// (PHOTOS.md) from the sample pictures that Debian's python3-skimage package ships under
// skimage/data/. A picture is taken only when its own description in skimage/data/_fetchers.py
// says public domain or CC0; the note quotes that description's words.
// Needs a Debian system with apt-get and dpkg-deb, and ImageMagick's `convert`
// (`apt-get install imagemagick`); `apt-get update` first where the package lists are empty.
// Run: node scripts/demoPhotos.mjs
import { execFileSync } from 'node:child_process';
import {
  chmodSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const PACKAGE = 'python3-skimage';
const MEDIA = join(dirname(fileURLToPath(import.meta.url)), '..', 'test/backend/demo/media');
// Tens of kilobytes each: large enough for a phone's width, small enough to keep in git.
const LONGEST_SIDE = 720;
const QUALITY = 70;
const SIZE_LIMIT = 90 * 1024;

/** Each demo photograph: its source file and the function of _fetchers.py describing it. */
const PHOTOS = [
  { file: 'coffee.jpg', source: 'coffee.png', fetcher: 'coffee', shows: 'an espresso on a saucer' },
  { file: 'cat.jpg', source: 'chelsea.png', fetcher: 'chelsea', shows: 'Chelsea the cat' },
  {
    file: 'launch.jpg',
    source: 'rocket.jpg',
    fetcher: 'rocket',
    shows: 'a rocket on its pad at night',
  },
  {
    file: 'night-sky.jpg',
    source: 'hubble_deep_field.jpg',
    fetcher: 'hubble_deep_field',
    shows: 'a field of faint galaxies',
  },
  { file: 'gravel.jpg', source: 'gravel.png', fetcher: 'gravel', shows: 'a gravel path (grey)' },
  { file: 'grass.jpg', source: 'grass.png', fetcher: 'grass', shows: 'grass (grey)' },
  { file: 'brick-wall.jpg', source: 'brick.png', fetcher: 'brick', shows: 'a brick wall (grey)' },
  {
    file: 'photographer.jpg',
    source: 'camera.png',
    fetcher: 'camera',
    shows: 'a photographer at a tripod on a lawn (grey)',
  },
];

const run = (command, args, options = {}) =>
  execFileSync(command, args, {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
    ...options,
  });

function need(command, hint) {
  try {
    run('sh', ['-c', `command -v ${command}`]);
  } catch {
    throw new Error(`${command} is missing: ${hint}`);
  }
}

/** The docstring of `def name(` in the fetchers' source. */
function descriptionOf(source, name) {
  const start = source.indexOf(`\ndef ${name}(`);
  if (start < 0) throw new Error(`_fetchers.py has no ${name}()`);
  const open = source.indexOf('"""', start);
  const close = source.indexOf('"""', open + 3);
  return source.slice(open + 3, close);
}

/** The description's paragraphs on public domain or CC0, as it words them (headings dropped). */
function licenceOf(description) {
  const lines = description.split('\n');
  const kept = lines.filter(
    (line, i) => !/^\s*-{3,}\s*$/.test(line) && !/^\s*-{3,}\s*$/.test(lines[i + 1] ?? ''),
  );
  const paragraphs = kept
    .join('\n')
    .split(/\n\s*\n/)
    .map((paragraph) =>
      paragraph
        .replace(/\s+/g, ' ')
        .replace(/`([^`<]+?)\s*<([^>]+)>`_+/g, '$1 ($2)')
        .trim(),
    )
    .filter((paragraph) => /public domain|CC0|CC-0/i.test(paragraph));
  return paragraphs.length > 0 ? paragraphs.join(' ') : null;
}

need('apt-get', 'this script runs on Debian');
need('dpkg-deb', 'this script runs on Debian');
need('convert', 'apt-get install imagemagick');

const work = mkdtempSync(join(tmpdir(), 'demo-photos-'));
// apt-get downloads as its own user, which must be able to write here.
chmodSync(work, 0o777);
try {
  run('apt-get', ['download', PACKAGE], { cwd: work });
  const deb = readdirSync(work).find((name) => name.endsWith('.deb'));
  if (!deb) throw new Error(`apt-get download ${PACKAGE} left no package`);
  run('dpkg-deb', ['-x', deb, 'root'], { cwd: work });
  const version = run('dpkg-deb', ['-f', join(work, deb), 'Version']).trim();
  const data = join(work, 'root/usr/lib/python3/dist-packages/skimage/data');
  const fetchers = readFileSync(join(data, '_fetchers.py'), 'utf8');

  const rows = PHOTOS.map((photo) => {
    const licence = licenceOf(descriptionOf(fetchers, photo.fetcher));
    if (!licence) {
      throw new Error(`${photo.source}: its description says neither public domain nor CC0`);
    }
    const out = join(MEDIA, photo.file);
    run('convert', [
      join(data, photo.source),
      '-resize',
      `${LONGEST_SIDE}x${LONGEST_SIDE}>`,
      '-strip',
      '-interlace',
      'Plane',
      '-quality',
      String(QUALITY),
      out,
    ]);
    const size = statSync(out).size;
    if (size > SIZE_LIMIT) throw new Error(`${photo.file} takes ${size} bytes`);
    console.log(`${photo.file} (${Math.round(size / 1024)} KB) from ${photo.source}`);
    return `| ${photo.file} | ${photo.shows} | skimage/data/${photo.source} | ${licence} |`;
  });

  writeFileSync(
    join(MEDIA, 'PHOTOS.md'),
    [
      '# The demo’s photographs',
      '',
      `Made by \`node scripts/demoPhotos.mjs\` from Debian’s ${PACKAGE} ${version}: each is a`,
      'sample picture of scikit-image, scaled down and saved as JPEG. The licence column quotes',
      'the picture’s own description in skimage/data/_fetchers.py.',
      '',
      '| File | Shows | Source | Licence, as its description gives it |',
      '| --- | --- | --- | --- |',
      ...rows,
      '',
      'harbour-video.webm, the demo’s clip, is a test pattern made for the demo.',
      '',
    ].join('\n'),
  );
} finally {
  rmSync(work, { recursive: true, force: true });
}
