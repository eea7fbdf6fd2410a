// The demo pictures of the contents: scenes a city guide would show (a skyline, a park, a museum front, a
// street plan, an event poster) in soft palettes. The name picks the scene by its words and varies it, so
// every name gives the same picture every time and different names look different.
import { createHash } from 'node:crypto';
import type { RgbaImage } from './png.ts';
import { Raster, type Rgb } from './raster.ts';

interface Palette {
  skyTop: Rgb;
  skyBottom: Rgb;
  far: Rgb;
  near: Rgb;
  accent: Rgb;
  ground: Rgb;
  green: Rgb;
  light: Rgb;
}

/**
 * A hash byte modulo the list's length picks the palette, so adding, removing or reordering
 * entries changes the colours of existing names.
 */
const PALETTES: readonly Palette[] = [
  { skyTop: [244, 205, 186], skyBottom: [252, 238, 226], far: [214, 170, 168], near: [166, 122, 132], accent: [240, 180, 106], ground: [226, 208, 190], green: [150, 186, 140], light: [255, 236, 200] },
  { skyTop: [196, 228, 222], skyBottom: [240, 248, 244], far: [150, 196, 186], near: [94, 140, 136], accent: [242, 190, 120], ground: [214, 230, 214], green: [122, 178, 132], light: [250, 240, 210] },
  { skyTop: [194, 208, 234], skyBottom: [238, 242, 250], far: [150, 166, 200], near: [98, 114, 156], accent: [244, 176, 158], ground: [218, 222, 234], green: [140, 184, 160], light: [255, 228, 190] },
  { skyTop: [240, 226, 196], skyBottom: [252, 246, 232], far: [206, 180, 140], near: [160, 130, 96], accent: [120, 172, 196], ground: [232, 220, 196], green: [160, 184, 120], light: [255, 244, 214] },
  { skyTop: [222, 214, 240], skyBottom: [246, 243, 251], far: [180, 166, 210], near: [128, 112, 164], accent: [240, 196, 124], ground: [226, 220, 234], green: [148, 182, 150], light: [255, 238, 206] },
];

/**
 * Scenes draw in fractions of the canvas, with y growing downwards, and paint from back to front.
 * They take every variation from `random`, so adding or moving a draw shifts all later values and
 * alters the picture.
 */
type Scene = (canvas: Raster, palette: Palette, random: () => number) => void;

/**
 * Blends channel by channel: t = 0 gives a, t = 1 gives b. Halfway from [166, 122, 132] to [90,
 * 70, 60] is [128, 96, 96].
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as unknown as Rgb;

/**
 * `groundY` is the foot of the trunk and the other measures scale with `size`. At groundY 0.84 and
 * size 0.4 the trunk starts at 0.64 and the crown is centred on 0.58, so the crown hides the
 * trunk's top.
 */
function tree(canvas: Raster, x: number, groundY: number, size: number, palette: Palette): void {
  canvas.rect(x - size * 0.06, groundY - size * 0.5, x + size * 0.06, groundY, mix(palette.near, [90, 70, 60], 0.5));
  canvas.circle(x, groundY - size * 0.65, size * 0.35, palette.green);
  canvas.circle(x + size * 0.08, groundY - size * 0.75, size * 0.22, mix(palette.green, [255, 255, 255], 0.2));
}

const skyline: Scene = (canvas, palette, random) => {
  canvas.verticalGradient(palette.skyTop, palette.skyBottom, 0, 0.82);
  canvas.circle(0.15 + random() * 0.7, 0.25, 0.11, palette.accent);
  // Steps run from 0.07 to 0.13 while each block is 0.09 wide, so some blocks overlap and others
  // leave sky between them.
  for (let x = -0.02; x < 1; x += 0.07 + random() * 0.06) canvas.rect(x, 0.35 + random() * 0.25, x + 0.09, 0.8, palette.far);
  // The loop header has no step because the advance depends on the random width chosen in the
  // body.
  for (let x = -0.04; x < 1; ) {
    const width = 0.1 + random() * 0.1;
    const top = 0.45 + random() * 0.2;
    canvas.rect(x, top, x + width, 0.82, palette.near);
    // About 65 in 100 windows are lit. Each window uses one draw whether lit or not, and stopping
    // 0.03 before the wall's edge leaves room for its width of 0.018.
    for (let wy = top + 0.05; wy < 0.76; wy += 0.07) for (let wx = x + 0.02; wx < x + width - 0.03; wx += 0.04) if (random() > 0.35) canvas.rect(wx, wy, wx + 0.018, wy + 0.035, palette.light);
    x += width + 0.01;
  }
  canvas.rect(0, 0.82, 1, 1, palette.ground);
};

const park: Scene = (canvas, palette, random) => {
  canvas.verticalGradient(palette.skyTop, palette.skyBottom, 0, 0.6);
  canvas.rect(0, 0.6, 1, 1, mix(palette.green, [255, 255, 255], 0.35));
  // Both circles are centred below the bottom edge, so only their upper arcs show, as hills.
  canvas.circle(0.2 + random() * 0.3, 1.05, 0.55, mix(palette.green, [255, 255, 255], 0.15));
  canvas.circle(0.7 + random() * 0.3, 1.1, 0.6, palette.green);
  // The path narrows from 0.16 wide at the bottom to 0.04 at the far end, which gives depth.
  canvas.polygon([[0.42, 1], [0.58, 1], [0.53, 0.62], [0.49, 0.62]], palette.ground);
  canvas.polygon([[0.08, 0.86], [0.3, 0.84], [0.36, 0.9], [0.12, 0.93]], mix(palette.skyTop, [110, 170, 215], 0.6));
  for (let i = 0; i < 5; i++) tree(canvas, 0.06 + i * 0.22 + random() * 0.06, 0.68 + random() * 0.12, 0.35 + random() * 0.15, palette);
};

const museumFront: Scene = (canvas, palette, random) => {
  canvas.verticalGradient(palette.skyTop, palette.skyBottom, 0, 0.85);
  const facade = mix(palette.ground, [255, 255, 255], 0.4);
  const shade = mix(palette.far, palette.ground, 0.5);
  canvas.polygon([[0.2, 0.3], [0.5, 0.12 + random() * 0.05], [0.8, 0.3]], shade);
  canvas.rect(0.18, 0.3, 0.82, 0.36, facade);
  const columns = 4 + Math.floor(random() * 3);
  for (let i = 0; i < columns; i++) {
    // Four to six columns are spread evenly from 0.22 to 0.78. With four the gap is 0.56 / 3,
    // about 0.187, and the divisor is never zero.
    const x = 0.22 + (i * 0.56) / (columns - 1);
    canvas.rect(x - 0.025, 0.36, x + 0.025, 0.74, facade);
  }
  // Drawn after the columns, because with five of them the middle one stands at 0.5 and the door
  // must cover its lower part.
  canvas.rect(0.45, 0.5, 0.55, 0.74, palette.near);
  canvas.rect(0.16, 0.74, 0.84, 0.78, shade);
  canvas.rect(0.12, 0.78, 0.88, 0.82, facade);
  canvas.rect(0, 0.82, 1, 1, palette.ground);
  canvas.circle(0.5, 0.245, 0.035, palette.accent);
  tree(canvas, 0.07, 0.84, 0.4, palette);
  tree(canvas, 0.93, 0.84, 0.4, palette);
};

const streetPlan: Scene = (canvas, palette, random) => {
  canvas.rect(0, 0, 1, 1, mix(palette.ground, [255, 255, 255], 0.5));
  const blocks = [palette.far, mix(palette.far, [255, 255, 255], 0.4), mix(palette.skyTop, palette.far, 0.5)];
  for (let y = 0.04; y < 1; y += 0.2) {
    for (let x = 0.03; x < 1; x += 0.16) canvas.rect(x, y, x + 0.13, y + 0.16, blocks[Math.floor(random() * blocks.length)]);
  }
  // Starts on a block column and spans two blocks with the street between them: 0.13 + 0.03 + 0.13
  // = 0.29. The furthest start, 0.67, still ends inside the picture at 0.96.
  const parkAt = Math.floor(random() * 5) * 0.16 + 0.03;
  canvas.rect(parkAt, 0.24, parkAt + 0.29, 0.4, palette.green);
  const bend = random() * 0.3;
  // The band stays 0.12 high at both sides; a larger bend lowers its left end and raises its right
  // end.
  canvas.polygon([[0, 0.62 + bend], [1, 0.42 - bend * 0.5], [1, 0.54 - bend * 0.5], [0, 0.74 + bend]], mix(palette.accent, [140, 190, 225], 0.7));
  for (let i = 0; i < 3; i++) {
    const [x, y] = [0.15 + random() * 0.7, 0.15 + random() * 0.6];
    // The triangle's tip points down at the marked spot, and the circle drawn next covers its flat
    // top.
    canvas.polygon([[x - 0.025, y], [x + 0.025, y], [x, y + 0.08]], palette.near);
    canvas.circle(x, y, 0.045, palette.near);
    canvas.circle(x, y, 0.018, palette.light);
  }
};

const eventPoster: Scene = (canvas, palette, random) => {
  canvas.verticalGradient(palette.near, mix(palette.near, palette.far, 0.6));
  canvas.circle(0.5, 0.42, 0.34, palette.accent);
  canvas.circle(0.5, 0.42, 0.24, mix(palette.accent, palette.light, 0.5));
  for (let i = 0; i < 40; i++) {
    const [x, y] = [random(), random() * 0.8];
    canvas.rect(x, y, x + 0.012, y + 0.02, [palette.light, palette.accent, palette.skyTop][i % 3]);
  }
  canvas.polygon([[0.12, 0.78], [0.88, 0.78], [0.8, 0.7], [0.2, 0.7]], mix(palette.far, [255, 255, 255], 0.2));
  canvas.rect(0.2, 0.84, 0.8, 0.88, palette.light);
  canvas.rect(0.3, 0.91, 0.7, 0.935, mix(palette.light, palette.near, 0.3));
};

/**
 * The order matters: the hash fallback and the gallery offset both pick scenes by index.
 */
const SCENES: readonly Scene[] = [skyline, park, museumFront, streetPlan, eventPoster];

/** Words in a picture's name that call for a scene; other names get one by their hash. */
const SCENE_WORDS: readonly [RegExp, Scene][] = [
  [/park|walk|garden|dog|fountain|tree/, park],
  [/museum|palazzo|teatro|theatre|church|rocca|castle|company|hall|statue|ducal/, museumFront],
  [/map|kml|street|plan|old-town|piazza|square|ring|place/, streetPlan],
  [/event|news|poster|concert|card|unsafe|ticket/, eventPoster],
  [/home|visitor|centre|city|town|skyline/, skyline],
];

/** A generator of fractions from 0 to 1, the same sequence for the same seed. */
function seededRandom(seed: Buffer): () => number {
  // A zero state would stay zero through every shift and XOR, so 1 replaces it.
  let state = seed.readUInt32LE(0) || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    // The XORs yield signed 32-bit numbers; `>>> 0` makes them unsigned, so the result stays below
    // 1 and is usable for list indexes.
    return (state >>> 0) / 0x1_0000_0000;
  };
}

/**
 * The first matching row of SCENE_WORDS wins, so "museum-garden" becomes a park.
 */
function sceneFor(name: string, hash: Buffer): Scene {
  const byWords = SCENE_WORDS.find(([words]) => words.test(name))?.[1] ?? SCENES[hash[5] % SCENES.length];
  // The pictures of one gallery show different scenes of the same place.
  const gallery = /-gallery-(\d+)$/.exec(name);
  // Picture 1 keeps the scene found by words and later ones step through SCENES, wrapping round:
  // "park-gallery-2" gives index 2, the museum front, and "park-gallery-5" gives 5 % 5 = 0, the
  // skyline.
  if (!gallery) return byWords;
  return SCENES[(SCENES.indexOf(byWords) + Number(gallery[1]) - 1) % SCENES.length];
}

/**
 * Separate hash bytes decide separate things: 0 to 3 seed the variation, 4 picks the palette and 5
 * the fallback scene. The size plays no part in these choices.
 */
export function drawCityPicture(name: string, width: number, height: number): RgbaImage {
  const hash = createHash('sha256').update(name).digest();
  const canvas = new Raster(width, height);
  sceneFor(name, hash)(canvas, PALETTES[hash[4] % PALETTES.length], seededRandom(hash));
  return canvas.image();
}
