/**
 * Writes the app's vector animations (Lottie JSON) under assets/animations/. They are drawn here
 * from geometry so they stay small, consistent and easy to change: run `npx tsx
 * scripts/make_animations.ts` after editing and commit the JSON it writes.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/**
 * Its length depends on the property: one number for opacity or rotation, two for a point or a
 * size, three for a layer's position or scale, four for a colour.
 */
type Vec = number[];
/**
 * One stop of an animated property: `t` is a frame number (compositions run at 60 a second) and
 * `s` the value reached there. Stops are listed in rising `t`. Before the first stop its value
 * holds, and after the last one that value stays.
 */
interface Keyframe {
  t: number;
  s: Vec;
  /** Ease of the segment that starts here; linear when 'linear'. */
  ease?: 'inOut' | 'out' | 'in' | 'linear';
}

/**
 * Cubic curves as two control points: `o` shapes how a value leaves a keyframe and `i` how it
 * arrives at the next, each as [time, progress] from 0 to 1. Linear puts both on the diagonal, so
 * speed stays constant.
 */
const easing = {
  inOut: { o: [0.42, 0], i: [0.58, 1] },
  out: { o: [0.0, 0], i: [0.58, 1] },
  in: { o: [0.42, 0], i: [1, 1] },
  linear: { o: [0, 0], i: [1, 1] },
};

/**
 * `a: 0` marks a value that holds for the whole animation; `animated` sets 1 and gives `k` a list
 * of keyframes instead.
 */
function fixed(k: number | Vec | object) {
  return { a: 0, k };
}

/**
 * Builds the keyframe list of a moving property. Each stop carries the curve towards the next one,
 * and a stop without an `ease` uses inOut.
 */
function animated(frames: Keyframe[]) {
  return {
    a: 1,
    k: frames.map((frame, index) => {
      // The last stop has no segment after it, so it is written without curve handles, and an
      // `ease` given there has no effect.
      if (index === frames.length - 1) return { t: frame.t, s: frame.s };
      const curve = easing[frame.ease ?? 'inOut'];
      // The handles need one entry per component of the value. A scale of [60, 60, 100] with the
      // default ease gives `o.x` = [0.42, 0.42, 0.42] and `o.y` = [0, 0, 0].
      const dims = frame.s.length;
      return {
        t: frame.t,
        s: frame.s,
        o: { x: Array(dims).fill(curve.o[0]), y: Array(dims).fill(curve.o[1]) },
        i: { x: Array(dims).fill(curve.i[0]), y: Array(dims).fill(curve.i[1]) },
      };
    }),
  };
}

/**
 * A value already wrapped for Lottie. Helpers that also take a bare `Vec` tell the two apart with
 * `Array.isArray`.
 */
type Prop = ReturnType<typeof fixed> | ReturnType<typeof animated>;

/**
 * Splits '#RRGGBB' into channels from 0 to 1, rounded to three decimals to keep the JSON short:
 * '#D4BF71' becomes [0.831, 0.749, 0.443, 1]. The short form '#ABC' would be read as '#000ABC', so
 * colours need all six digits.
 */
function rgba(hex: string, alpha = 1): Vec {
  const value = Number.parseInt(hex.slice(1), 16);
  const round = (x: number) => Math.round(x * 1000) / 1000;
  return [
    round(((value >> 16) & 255) / 255),
    round(((value >> 8) & 255) / 255),
    round((value & 255) / 255),
    alpha,
  ];
}

// Shapes.
const ellipse = (size: Prop | Vec, position: Vec = [0, 0]) => ({
  ty: 'el',
  p: fixed(position),
  s: Array.isArray(size) ? fixed(size) : size,
});

/**
 * A vertex with its Bézier handles. `i` and `o` are offsets from `v`, not points on the canvas;
 * leaving one out makes the curve meet the vertex without a bend on that side.
 */
interface PathPoint {
  v: Vec;
  i?: Vec;
  o?: Vec;
}

/**
 * Splits the points into the three parallel lists that Lottie wants, so index n in `i`, `o` and
 * `v` is the same vertex. `closed` adds the segment from the last vertex back to the first.
 */
function path(points: PathPoint[], closed: boolean) {
  return {
    ty: 'sh',
    ks: fixed({
      i: points.map((point) => point.i ?? [0, 0]),
      o: points.map((point) => point.o ?? [0, 0]),
      v: points.map((point) => point.v),
      c: closed,
    }),
  };
}

/**
 * An open run of straight segments: three vertices give two segments, and the ends stay unjoined.
 */
const line = (...vertices: Vec[]) =>
  path(
    vertices.map((v) => ({ v })),
    false,
  );
/**
 * As `line`, but closed, so the first vertex must not be repeated at the end.
 */
const polygon = (...vertices: Vec[]) =>
  path(
    vertices.map((v) => ({ v })),
    true,
  );

/**
 * Opacity is a percentage, so `fixed(12)` is a faint tint. Transparency goes here and not into the
 * colour, whose alpha stays 1.
 */
const fill = (color: string, opacity: Prop = fixed(100)) => ({
  ty: 'fl',
  c: fixed(rgba(color)),
  o: opacity,
  r: 1,
});
/**
 * Caps and joins are round, which keeps the ends of partly trimmed lines soft. The width is in
 * canvas units and grows or shrinks with the scale of the layer that holds it.
 */
const stroke = (color: string, width: number, opacity: Prop = fixed(100)) => ({
  ty: 'st',
  c: fixed(rgba(color)),
  o: opacity,
  w: fixed(width),
  lc: 2,
  lj: 2,
  ml: 4,
});
/**
 * Keeps just the part of the group's paths between `start` and `end`, both in percent of their
 * length; `offset` shifts that window in degrees, 360 being one lap. It acts on the paths listed
 * before it, so callers put it after the shapes and before the stroke.
 */
const trim = (start: Prop, end: Prop, offset: Prop = fixed(0)) => ({
  ty: 'tm',
  s: start,
  e: end,
  o: offset,
  m: 1,
});

/**
 * Defaults leave the group where it is: no shift, full scale, no turn, full opacity.
 */
interface GroupTransform {
  position?: Prop;
  scale?: Prop;
  rotation?: Prop;
  opacity?: Prop;
  anchor?: Vec;
}

/**
 * Wraps shapes and their paint so that the paint applies to this group's paths alone. The
 * transform must be the last item, so it is appended after whatever the caller passes.
 */
function group(items: object[], transform: GroupTransform = {}) {
  return {
    ty: 'gr',
    it: [
      ...items,
      {
        ty: 'tr',
        p: transform.position ?? fixed([0, 0]),
        a: fixed(transform.anchor ?? [0, 0]),
        s: transform.scale ?? fixed([100, 100]),
        r: transform.rotation ?? fixed(0),
        o: transform.opacity ?? fixed(100),
        sk: fixed(0),
        sa: fixed(0),
      },
    ],
  };
}

/**
 * `position` may be a bare [x, y], or a wrapped value that already has three components. An
 * animated `scale` needs three as well, with 100 for the depth. The layer shows from frame `from`,
 * 0 by default, up to but not including `to`.
 */
interface LayerOptions {
  position: Prop | Vec;
  scale?: Prop;
  rotation?: Prop;
  opacity?: Prop;
  from?: number;
  to: number;
}

/**
 * Shared by every `layer` call and reset before each file is made. Layers built while the module
 * loads take their numbers from one long run, so these may start high, yet they stay distinct
 * within a composition, which is what matters.
 */
let layerIndex = 0;
function layer(name: string, shapes: object[], options: LayerOptions) {
  layerIndex += 1;
  // A bare position gets its depth of 0 here. A wrapped one passes through unchanged, which is why
  // the animated positions below write the third component themselves.
  const position = Array.isArray(options.position)
    ? fixed([...options.position, 0])
    : options.position;
  // The anchor stays at the origin, so shapes are drawn around 0,0 and the layer's position is the
  // point about which it turns and scales.
  return {
    ddd: 0,
    ind: layerIndex,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: options.opacity ?? fixed(100),
      r: options.rotation ?? fixed(0),
      p: position,
      a: fixed([0, 0, 0]),
      s: options.scale ?? fixed([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: options.from ?? 0,
    op: options.to,
    st: 0,
    bm: 0,
  };
}

/**
 * Assembles the finished document. The list is copied before it is reversed, because `reverse`
 * works in place: `loveTypeOrb` keeps its array in a closure, and a second call would otherwise
 * flip the order back.
 */
function composition(
  name: string,
  width: number,
  height: number,
  frames: number,
  layers: object[],
) {
  // Lottie draws the first layer on top; callers list layers back to front.
  return {
    v: '5.7.4',
    fr: 60,
    ip: 0,
    op: frames,
    w: width,
    h: height,
    nm: name,
    ddd: 0,
    assets: [],
    layers: [...layers].reverse(),
  };
}

// Geometry.
const gold = '#D4BF71';
const goldLight = '#F1DE98';
const purple = '#7951EB';
/**
 * Laid over a coloured shape, this reads as a hole only where the background behind the animation
 * is equally dark.
 */
const canvas = '#111111';

/**
 * A closed heart around 0,0 with y pointing down: from the bottom tip up the left side, through
 * the notch and down the right. The handles are scaled with the vertices, so the curve keeps its
 * shape; at 0.62 the tip lies at [0, 24.8].
 */
function heartPoints(scale: number): PathPoint[] {
  const s = (v: Vec) => v.map((x) => x * scale);
  return [
    { v: s([0, 40]), i: s([18, -14]), o: s([-18, -14]) },
    { v: s([-48, -8]), i: s([0, 22]), o: s([0, -14]) },
    { v: s([-24, -34]), i: s([-14, 0]), o: s([13, 0]) },
    { v: s([0, -18]), i: s([-6, -12]), o: s([6, -12]) },
    { v: s([24, -34]), i: s([-13, 0]), o: s([14, 0]) },
    { v: s([48, -8]), i: s([0, -14]), o: s([0, 22]) },
  ];
}

/**
 * Six corners clockwise from the top. The quarter turn subtracted puts a corner, not an edge,
 * uppermost: with radius 110 the first is [0, -110] and the second [95.26, -55].
 */
function hexagon(radius: number): Vec[] {
  return Array.from({ length: 6 }, (_, index) => {
    const angle = (Math.PI / 3) * index - Math.PI / 2;
    return [
      Math.round(radius * Math.cos(angle) * 100) / 100,
      Math.round(radius * Math.sin(angle) * 100) / 100,
    ];
  });
}

/**
 * Outline of a cogwheel, four vertices per tooth: up from the inner radius, along the tip, back
 * down. With 10 teeth a tooth spans 36°, and its vertices lie at 0°, 4.32°, 16.2° and 20.52°; the
 * rest up to 36° is the gap. Tips and gaps are straight chords, not arcs.
 */
function gear(outer: number, inner: number, teeth: number): Vec[] {
  const points: Vec[] = [];
  const step = (Math.PI * 2) / teeth;
  const round = (x: number) => Math.round(x * 100) / 100;
  for (let tooth = 0; tooth < teeth; tooth++) {
    const base = tooth * step;
    for (const [fraction, radius] of [
      [0, inner],
      [0.12, outer],
      [0.45, outer],
      [0.57, inner],
    ] as const) {
      const angle = base + fraction * step;
      points.push([round(radius * Math.cos(angle)), round(radius * Math.sin(angle))]);
    }
  }
  return points;
}

// The letter K inside the mark, on a 100 grid centred on 0.
const letterK = [line([-14, -30], [-14, 30]), line([-14, 2], [18, -30]), line([-5, -7], [20, 30])];

function loader() {
  const frames = 72;
  // `delay` moves one dot's pulse later. The pulse lasts 36 frames, so a delay must stay within 36
  // of the end: the latest dot starts at 24 and rests again at 60 of 72. Each dot starts and ends
  // small and dim, so the loop has no visible seam.
  const dot = (x: number, delay: number) =>
    layer(`dot ${x}`, [group([ellipse([18, 18]), fill(gold)])], {
      position: [x, 30],
      to: frames,
      scale: animated([
        { t: 0, s: [60, 60, 100] },
        { t: delay, s: [60, 60, 100] },
        { t: delay + 18, s: [100, 100, 100] },
        { t: delay + 36, s: [60, 60, 100] },
        { t: frames, s: [60, 60, 100] },
      ]),
      opacity: animated([
        { t: 0, s: [35] },
        { t: delay, s: [35] },
        { t: delay + 18, s: [100] },
        { t: delay + 36, s: [35] },
        { t: frames, s: [35] },
      ]),
    });
  return composition('loader', 120, 60, frames, [dot(30, 0), dot(60, 12), dot(90, 24)]);
}

function heartLoop() {
  const frames = 90;
  // The ring leaves the heart with its first beat. It has faded out by frame 56 and is transparent
  // again at frame 0, so its jump back to the small size is not seen.
  const ring = layer(
    'ring',
    [
      group([
        ellipse(
          animated([
            { t: 8, s: [56, 56], ease: 'out' },
            { t: 56, s: [96, 96] },
          ]),
        ),
        stroke(gold, 3),
      ]),
    ],
    {
      position: [50, 52],
      to: frames,
      opacity: animated([
        { t: 0, s: [0] },
        { t: 8, s: [70], ease: 'out' },
        { t: 56, s: [0] },
        { t: frames, s: [0] },
      ]),
    },
  );
  // Two beats, the second weaker (118% at frame 10, 110% at 32), then a rest from 48 to 90 before
  // the loop begins again.
  const heart = layer('heart', [group([path(heartPoints(0.62), true), fill(gold)])], {
    position: [50, 53],
    to: frames,
    scale: animated([
      { t: 0, s: [100, 100, 100] },
      { t: 10, s: [118, 118, 100], ease: 'out' },
      { t: 22, s: [100, 100, 100] },
      { t: 32, s: [110, 110, 100], ease: 'out' },
      { t: 48, s: [100, 100, 100] },
      { t: frames, s: [100, 100, 100] },
    ]),
  });
  // A short highlight on the left lobe, brightest at frame 10 together with the larger beat. It
  // does not scale with the heart.
  const shine = layer('shine', [group([line([-18, -8], [-10, -16]), stroke(goldLight, 4)])], {
    position: [50, 53],
    to: frames,
    opacity: animated([
      { t: 0, s: [0] },
      { t: 10, s: [90] },
      { t: 40, s: [0] },
      { t: frames, s: [0] },
    ]),
  });
  return composition('heart_loop', 100, 100, frames, [ring, heart, shine]);
}

function technicalWorks() {
  const frames = 240;
  // Within a layer the first shape group is drawn on top, so the canvas disc comes before the gear
  // and covers its middle like a hub hole.
  const bigGear = layer(
    'big gear',
    [group([ellipse([52, 52]), fill(canvas)]), group([polygon(...gear(78, 62, 10)), fill(gold)])],
    {
      position: [170, 160],
      to: frames,
      rotation: animated([
        { t: 0, s: [0], ease: 'linear' },
        { t: frames, s: [360] },
      ]),
    },
  );
  // Turns the other way and faster, to look meshed. It covers 450° at 45° per tooth, which is 10
  // teeth, just as the big gear's 360° at 36° is 10. Passing a whole number of teeth also makes
  // the last frame match the first, although 450° is not a whole number of turns.
  const smallGear = layer(
    'small gear',
    [group([ellipse([28, 28]), fill(canvas)]), group([polygon(...gear(46, 35, 8)), fill(purple)])],
    {
      position: [276, 92],
      to: frames,
      rotation: animated([
        { t: 0, s: [18], ease: 'linear' },
        { t: frames, s: [-432] },
      ]),
    },
  );
  // A spark needs 50 frames after its delay. The latest one starts at 180 and is gone at 230,
  // inside the 240 of the loop.
  const spark = (x: number, y: number, delay: number) =>
    layer(`spark ${x}`, [group([ellipse([8, 8]), fill(goldLight)])], {
      position: [x, y],
      to: frames,
      opacity: animated([
        { t: 0, s: [0] },
        { t: delay, s: [0] },
        { t: delay + 20, s: [100] },
        { t: delay + 50, s: [0] },
        { t: frames, s: [0] },
      ]),
    });
  return composition('technical_works', 400, 280, frames, [
    smallGear,
    bigGear,
    spark(80, 70, 10),
    spark(330, 200, 70),
    spark(110, 250, 140),
    spark(300, 30, 180),
  ]);
}

// The splash's mark: a gold hexagon with a K, on a 400 by 400 canvas.
const markCentre: Vec = [200, 200];
/**
 * Shared by `logo` and `logoBreak`, so the hexagon that shatters has the size and place of the one
 * that was turning.
 */
const markRadius = 110;

function logo() {
  const frames = 120;
  const hex = hexagon(markRadius);
  const outline = layer('outline', [group([polygon(...hex), stroke(gold, 7)])], {
    position: markCentre,
    to: frames,
  });
  // A bright stretch, 18% of the outline, that runs round the hexagon once per loop. The ease is
  // linear because a slowdown at either end would show as a pause at the seam.
  const sweep = layer(
    'sweep',
    [
      group([
        polygon(...hex),
        trim(
          fixed(0),
          fixed(18),
          animated([
            { t: 0, s: [0], ease: 'linear' },
            { t: frames, s: [360] },
          ]),
        ),
        stroke(goldLight, 11),
      ]),
    ],
    { position: markCentre, to: frames },
  );
  // Back at 100% on the last frame, which is also the size at which the K of `logoBreak` starts.
  const k = layer('K', [group([...letterK, stroke(gold, 10)])], {
    position: markCentre,
    to: frames,
    scale: animated([
      { t: 0, s: [100, 100, 100] },
      { t: 60, s: [107, 107, 100] },
      { t: frames, s: [100, 100, 100] },
    ]),
  });
  return composition('logo', 400, 400, frames, [outline, sweep, k]);
}

// The face the mark breaks into, on the same canvas.
const faceOutline: PathPoint[] = [
  { v: [0, -120], i: [-62, 0], o: [62, 0] },
  { v: [88, -20], i: [0, -62], o: [0, 60] },
  { v: [0, 125], i: [52, 0], o: [-52, 0] },
  { v: [-88, -20], i: [0, 60], o: [0, -62] },
];
/**
 * Coordinates are relative to the centre of the mark. The eyes and lips repeat their first vertex
 * as the last one: the first holds the outgoing handle and the last the incoming one, so the
 * closing segment has no length.
 */
const faceFeatures = [
  // brows
  path(
    [
      { v: [-62, -42], o: [14, -12] },
      { v: [-18, -44], i: [-16, -8] },
    ],
    false,
  ),
  path(
    [
      { v: [18, -44], o: [16, -8] },
      { v: [62, -42], i: [-14, -12] },
    ],
    false,
  ),
  // eyes
  path(
    [
      { v: [-58, -18], o: [10, -12] },
      { v: [-24, -18], i: [-10, -12], o: [-10, 10] },
      { v: [-58, -18], i: [10, 10] },
    ],
    true,
  ),
  path(
    [
      { v: [24, -18], o: [10, -12] },
      { v: [58, -18], i: [-10, -12], o: [-10, 10] },
      { v: [24, -18], i: [10, 10] },
    ],
    true,
  ),
  // nose
  path([{ v: [-4, -10] }, { v: [-12, 36], i: [2, -16] }, { v: [10, 38], i: [-10, 4] }], false),
  // lips
  path(
    [
      { v: [-36, 66], o: [14, -10] },
      { v: [0, 62], i: [-12, -6], o: [12, -6] },
      { v: [36, 66], i: [-14, -10], o: [-14, 18] },
      { v: [-36, 66], i: [14, 18] },
    ],
    true,
  ),
  line([-36, 66], [36, 66]),
];
/**
 * Points in the same centred coordinates as the outline and features, many of them lying on these:
 * [-41, -18] is midway between the corners of the left eye at -58 and -24. A change to the face
 * has to be repeated here. The order also sets when each dot lights up.
 */
const landmarks: Vec[] = [
  [-88, -20],
  [88, -20],
  [0, -120],
  [0, 125],
  [-41, -18],
  [41, -18],
  [-12, 36],
  [10, 38],
  [-36, 66],
  [36, 66],
  [-62, 60],
  [62, 60],
  [-40, -44],
  [40, -44],
];

/**
 * Gives the outline and features, drawn in between two frames, with the dots and the scan line
 * added on request. Equal bounds mean a face that is complete from the start: `face` passes 0 and
 * 0, while `logoBreak` passes 80 and 176, so nothing of it shows before frame 80.
 */
function faceLayers(frames: number, drawFrom: number, drawTo: number, loopDots: boolean) {
  const draw =
    drawFrom === drawTo
      ? fixed(100)
      : animated([
          { t: drawFrom, s: [0], ease: 'out' },
          { t: drawTo, s: [100] },
        ]);
  const outline = layer(
    'face outline',
    [group([path(faceOutline, true), trim(fixed(0), draw), stroke(gold, 6)])],
    {
      position: markCentre,
      to: frames,
    },
  );
  const features = layer(
    'face features',
    [group([...faceFeatures, trim(fixed(0), draw), stroke(goldLight, 4.5)])],
    {
      position: markCentre,
      to: frames,
    },
  );
  const layers = [outline, features];
  if (loopDots) {
    landmarks.forEach((point, index) => {
      // Stepping by 31 spreads the flashes over the loop, and the modulo keeps each one inside it.
      // With 480 frames the remainder is below 390, so a flash ends by frame 469 at the latest:
      // index 12 starts at 372, and index 13 wraps from 403 to 13. `frames` must be above 90.
      const delay = (index * 31) % (frames - 90);
      layers.push(
        layer(`landmark ${index}`, [group([ellipse([9, 9]), fill(goldLight)])], {
          position: [point[0]! + 200, point[1]! + 200],
          to: frames,
          opacity: animated([
            { t: 0, s: [15] },
            { t: delay, s: [15] },
            { t: delay + 30, s: [100] },
            { t: delay + 80, s: [15] },
            { t: frames, s: [15] },
          ]),
        }),
      );
    });
    // Runs from just above the face (78, or -122 from the centre) to just below it (328, or +128)
    // and back, fading out at both turning points.
    layers.push(
      layer('scan', [group([line([-120, 0], [120, 0]), stroke(purple, 3)])], {
        position: animated([
          { t: 0, s: [200, 78, 0] },
          { t: frames / 2, s: [200, 328, 0] },
          { t: frames, s: [200, 78, 0] },
        ]),
        to: frames,
        opacity: animated([
          { t: 0, s: [0] },
          { t: 40, s: [80] },
          { t: frames / 2 - 20, s: [80] },
          { t: frames / 2, s: [0] },
          { t: frames / 2 + 40, s: [80] },
          { t: frames - 20, s: [80] },
          { t: frames, s: [0] },
        ]),
      }),
    );
  }
  return layers;
}

function logoBreak() {
  const frames = 180;
  const hex = hexagon(markRadius);
  // Each edge of the hexagon becomes a layer of its own. At frame 0 the six together form the
  // unbroken outline, and they hold still until frame 14.
  const shards = hex.map((from, index) => {
    // The modulo joins the last corner to the first, which gives the sixth edge.
    const to = hex[(index + 1) % hex.length]!;
    // The edge is drawn relative to its midpoint and the layer is placed there, so the shard spins
    // about its own centre and not about that of the hexagon.
    const middle = [(from[0]! + to[0]!) / 2, (from[1]! + to[1]!) / 2];
    const length = Math.hypot(middle[0]!, middle[1]!);
    // The direction from the centre through the midpoint, stretched to 150 units. For the first
    // edge the midpoint is [47.63, -82.5], so that shard drifts by about [75, -129.9].
    const out = [(middle[0]! / length) * 150, (middle[1]! / length) * 150];
    return layer(
      `shard ${index}`,
      [
        group([
          line(
            [from[0]! - middle[0]!, from[1]! - middle[1]!],
            [to[0]! - middle[0]!, to[1]! - middle[1]!],
          ),
          stroke(gold, 7),
        ]),
      ],
      {
        position: animated([
          { t: 0, s: [200 + middle[0]!, 200 + middle[1]!, 0] },
          { t: 14, s: [200 + middle[0]!, 200 + middle[1]!, 0], ease: 'out' },
          { t: 90, s: [200 + middle[0]! + out[0]!, 200 + middle[1]! + out[1]!, 0] },
        ]),
        rotation: animated([
          { t: 14, s: [0], ease: 'out' },
          { t: 90, s: [index % 2 === 0 ? 70 : -70] },
        ]),
        opacity: animated([
          { t: 0, s: [100] },
          { t: 40, s: [100] },
          { t: 90, s: [0] },
        ]),
        to: frames,
      },
    );
  });
  // Shrinks to nothing by frame 50, before the face starts to draw at 80.
  const k = layer('K', [group([...letterK, stroke(gold, 10)])], {
    position: markCentre,
    to: frames,
    scale: animated([
      { t: 0, s: [100, 100, 100], ease: 'in' },
      { t: 50, s: [0, 0, 100] },
    ]),
    opacity: animated([
      { t: 0, s: [100] },
      { t: 50, s: [0] },
    ]),
  });
  return composition('logo_break', 400, 400, frames, [
    ...shards,
    k,
    ...faceLayers(frames, 80, 176, false),
  ]);
}

function face() {
  // The dots, the scan line and the loop all take their timing from this length, so they stay in
  // step when it changes.
  const frames = 480;
  return composition('face', 400, 400, frames, faceLayers(frames, 0, 0, true));
}

/**
 * A love type's orb for the report: a pulsing core and rings spreading from it; the strongest
 * forms carry more rings. Positive types glow gold, the others violet; an unknown one is grey.
 */
function loveTypeOrb(name: string, rings: number, color: string) {
  const frames = 180;
  // Filled as soon as `loveTypeOrb` is called, that is while the tables below are being built. The
  // function it returns merely wraps these finished layers.
  const layers: object[] = [];
  for (let ring = 0; ring < rings; ring++) {
    // Spaces the rings evenly, dividing by one more than their number: two rings start at frames 0
    // and 60 of 180.
    const delay = Math.round((ring * frames) / (rings + 1));
    layers.push(
      layer(
        `ring ${ring}`,
        [
          group([
            ellipse(
              animated([
                { t: delay, s: [90, 90], ease: 'out' },
                { t: delay + 120, s: [360, 360] },
              ]),
            ),
            stroke(color, 5),
          ]),
        ],
        {
          position: [200, 200],
          to: frames,
          opacity: animated([
            { t: 0, s: [0] },
            { t: delay, s: [0] },
            { t: delay + 10, s: [80], ease: 'out' },
            { t: delay + 120, s: [0] },
            { t: frames, s: [0] },
          ]),
        },
      ),
    );
  }
  // Added after the rings and so drawn over them. Both breathe once per loop, peaking at frame 90,
  // and end on their starting values.
  layers.push(
    layer('glow', [group([ellipse([200, 200]), fill(color)])], {
      position: [200, 200],
      to: frames,
      opacity: animated([
        { t: 0, s: [14] },
        { t: frames / 2, s: [28] },
        { t: frames, s: [14] },
      ]),
    }),
    layer(
      'core',
      [
        group([ellipse([130, 130]), fill(color)]),
        group([ellipse([96, 96]), fill(canvas)]),
        group([ellipse([56, 56]), fill(color)]),
      ],
      {
        position: [200, 200],
        to: frames,
        scale: animated([
          { t: 0, s: [100, 100, 100] },
          { t: frames / 2, s: [108, 108, 100] },
          { t: frames, s: [100, 100, 100] },
        ]),
      },
    ),
  );
  return () => composition(name, 400, 400, frames, layers);
}

const positiveTypes = ['flirt', 'romance', 'friendship', 'love', 'family'];
const negativeTypes = ['conflict', 'difficult', 'misunderstanding', 'neutral', 'fleeting'];
/**
 * Each key is a file name under details/ and each value its number of rings. The suffix keeps
 * these files apart from the plain type of the same name.
 */
const strongestForms: Record<string, number> = {
  flirt_4: 4,
  romance_3: 3,
  friendship_2: 2,
  love_1: 1,
};

/**
 * Maps an output path to the function that makes its document. The loops below add one entry per
 * name, and the same name serves as the composition's title.
 */
const detailAnimations: Record<string, () => object> = {
  'details/unknown.json': loveTypeOrb('unknown', 1, '#5E5E66'),
};
for (const name of positiveTypes)
  detailAnimations[`details/${name}.json`] = loveTypeOrb(name, 2, gold);
for (const name of negativeTypes)
  detailAnimations[`details/${name}.json`] = loveTypeOrb(name, 2, purple);
for (const [name, rings] of Object.entries(strongestForms))
  detailAnimations[`details/${name}.json`] = loveTypeOrb(name, rings, goldLight);

// The new-analysis road: the backgrounds of its states, drawn around the photo circle of a
// 390 × 844 screen (played with cover fit), and the seven steps of an analysis.
const screenW = 390;
const screenH = 844;
/**
 * [195, 422]. The rings below take diameters while `orbit` takes a radius, so a dot with radius
 * 165 rides on a ring of size 330.
 */
const centre: Vec = [screenW / 2, screenH / 2];
const success = '#96D45E';
const danger = '#EE574D';

function pulseRing(
  name: string,
  color: string,
  from: number,
  to: number,
  frames: number,
  delay = 0,
) {
  // A ring that widens and fades in the first 80% of the loop. Without a delay and with 90 frames
  // it is gone at frame 72, so its return to the small size happens unseen.
  return layer(
    name,
    [
      group([
        ellipse(
          animated([
            { t: delay, s: [from, from], ease: 'out' },
            { t: delay + frames * 0.8, s: [to, to] },
          ]),
        ),
        stroke(color, 2),
      ]),
    ],
    {
      position: centre,
      to: frames,
      opacity: animated([
        { t: 0, s: [0] },
        { t: delay, s: [0] },
        { t: delay + 6, s: [70], ease: 'out' },
        { t: delay + frames * 0.8, s: [0] },
        { t: frames, s: [0] },
      ]),
    },
  );
}

function steadyRing(
  name: string,
  color: string,
  size: number,
  frames: number,
  opacity: number,
  width = 1.5,
) {
  // Breathes between 60% of the given opacity and the full value: 18 runs 10.8, 18, 10.8. Equal
  // ends hide the seam.
  return layer(name, [group([ellipse([size, size]), stroke(color, width)])], {
    position: centre,
    to: frames,
    opacity: animated([
      { t: 0, s: [opacity * 0.6] },
      { t: frames / 2, s: [opacity] },
      { t: frames, s: [opacity * 0.6] },
    ]),
  });
}

function orbit(
  name: string,
  color: string,
  radius: number,
  frames: number,
  turns: number,
  size: number,
  phase = 0,
) {
  // The dot is drawn `radius` to the right of the layer's origin, and turning the layer carries it
  // round. `phase` is its starting angle, clockwise from the right. `turns` must be whole for a
  // clean loop; a negative value runs backwards, so phase 140 with -1 goes from 140° to -220°.
  return layer(name, [group([ellipse([size, size], [radius, 0]), fill(color)])], {
    position: centre,
    to: frames,
    rotation: animated([
      { t: 0, s: [phase], ease: 'linear' },
      { t: frames, s: [phase + 360 * turns] },
    ]),
  });
}

function arcSweep(name: string, color: string, size: number, frames: number, length: number) {
  // An arc covering `length` percent of the circle (28 is about 101°), turned once per loop at
  // constant speed.
  return layer(
    name,
    [group([ellipse([size, size]), trim(fixed(0), fixed(length)), stroke(color, 3)])],
    {
      position: centre,
      to: frames,
      rotation: animated([
        { t: 0, s: [0], ease: 'linear' },
        { t: frames, s: [360] },
      ]),
    },
  );
}

function inside() {
  const frames = 180;
  // The first and third sparks share the outer halo's circle and its direction, so they keep their
  // 230° distance; the second runs the opposite way on the inner halo.
  return composition('inside', screenW, screenH, frames, [
    steadyRing('halo outer', gold, 380, frames, 18),
    steadyRing('halo', gold, 330, frames, 32),
    orbit('spark 1', goldLight, 190, frames, 1, 6),
    orbit('spark 2', gold, 165, frames, -1, 4, 140),
    orbit('spark 3', gold, 190, frames, 1, 3, 230),
  ]);
}

function validating() {
  const frames = 120;
  // A bright line with a faint band below it, sweeping 120 units above and below the centre: y
  // goes from 302 to 542 and back. The layer's 80% opacity multiplies the band's own 12%.
  const scan = layer(
    'scan',
    [
      group([line([-130, 0], [130, 0]), stroke(goldLight, 2)]),
      group([polygon([-130, 0], [130, 0], [110, 18], [-110, 18]), fill(gold, fixed(12))]),
    ],
    {
      position: animated([
        { t: 0, s: [centre[0] ?? 0, (centre[1] ?? 0) - 120, 0] },
        { t: frames / 2, s: [centre[0] ?? 0, (centre[1] ?? 0) + 120, 0] },
        { t: frames, s: [centre[0] ?? 0, (centre[1] ?? 0) - 120, 0] },
      ]),
      to: frames,
      opacity: fixed(80),
    },
  );
  // The spark's radius of 156 is half the arc's 312, so both share a circle. With two turns
  // against one, the spark overtakes the arc once per loop.
  return composition('validating', screenW, screenH, frames, [
    steadyRing('halo', gold, 330, frames, 30),
    arcSweep('sweep', gold, 312, frames, 28),
    orbit('spark', goldLight, 156, frames, 2, 7),
    scan,
  ]);
}

function successState() {
  const frames = 90;
  return composition('success', screenW, screenH, frames, [
    steadyRing('halo', success, 320, frames, 45, 2),
    pulseRing('wave 1', success, 290, 420, frames),
    pulseRing('wave 2', success, 290, 420, frames, 30),
    orbit('spark', '#C8F0A8', 160, frames, 1, 6),
  ]);
}

function loopState() {
  const frames = 120;
  // The three dots start 120° apart and turn at the same rate, so their spacing holds. The far dot
  // runs against them on the outer halo.
  return composition('loop', screenW, screenH, frames, [
    steadyRing('halo outer', gold, 390, frames, 16),
    steadyRing('halo', gold, 330, frames, 30),
    arcSweep('sweep', gold, 330, frames, 18),
    orbit('dot 1', goldLight, 165, frames, 1, 8),
    orbit('dot 2', gold, 165, frames, 1, 6, 120),
    orbit('dot 3', gold, 165, frames, 1, 4, 240),
    orbit('far dot', gold, 195, frames, -1, 4, 60),
  ]);
}

function deny() {
  const frames = 90;
  return composition('deny', screenW, screenH, frames, [
    steadyRing('halo', danger, 320, frames, 50, 2),
    pulseRing('wave 1', danger, 290, 380, frames),
    pulseRing('wave 2', danger, 290, 380, frames, 40),
  ]);
}

/** One step of an analysis on a 100 × 100 box: a drawing that draws itself in, then holds. */
function processStep(name: string, shapes: object[][], extra: object[] = []) {
  const frames = 120;
  // Each inner array becomes a layer that starts 8 frames after the previous one and takes 40 to
  // draw. The four parts of the report start at 0, 8, 16 and 24, and the last is complete at 64.
  // Shapes in the same inner array draw at the same time.
  const layers = shapes.map((items, index) =>
    layer(
      `${name} ${index}`,
      [
        group([
          ...items,
          trim(
            fixed(0),
            animated([
              { t: index * 8, s: [0], ease: 'out' },
              { t: index * 8 + 40, s: [100] },
              { t: frames, s: [100] },
            ]),
          ),
          stroke(gold, 4),
        ]),
      ],
      {
        position: [50, 50],
        to: frames,
      },
    ),
  );
  // The layers already exist when this function is returned. `extra` comes last, so it lies on top
  // of the drawing.
  return () => composition(name, 100, 100, frames, [...layers, ...extra]);
}

/**
 * A dot that pops in, overshoots to 130% and settles 20 frames after its delay. `position` is
 * measured from the box's top left corner, unlike the shapes of `processStep`, which are centred
 * on 50, 50. The length here has to match the 120 frames used there.
 */
function blink(name: string, position: Vec, size: number, delay: number) {
  const frames = 120;
  return layer(name, [group([ellipse([size, size]), fill(goldLight)])], {
    position,
    to: frames,
    scale: animated([
      { t: 0, s: [0, 0, 100] },
      { t: delay, s: [0, 0, 100], ease: 'out' },
      { t: delay + 12, s: [130, 130, 100] },
      { t: delay + 20, s: [100, 100, 100] },
      { t: frames, s: [100, 100, 100] },
    ]),
  });
}

/**
 * Four brackets at the corners of an 80-unit square, leaving the middle of every side open. As one
 * inner array they are drawn together, ahead of the oval.
 */
const corners = [
  line([-40, -20], [-40, -40], [-20, -40]),
  line([20, -40], [40, -40], [40, -20]),
  line([40, 20], [40, 40], [20, 40]),
  line([-20, 40], [-40, 40], [-40, 20]),
];

/**
 * Paths to makers. The `processStep` entries build their layers while this table is evaluated; the
 * arrow functions and named functions wait for the write loop. Step 4 turns by 72°, two teeth of
 * its ten-toothed gear, so its last frame matches the first although the turn is not complete.
 */
const processAnimations: Record<string, () => object> = {
  // The face is found.
  'analysis_process/1.json': processStep('face', [corners, [ellipse([44, 54])]]),
  // Its features are marked.
  'analysis_process/2.json': processStep(
    'features',
    [[ellipse([44, 54])]],
    [
      blink('eye left', [40, 44], 7, 30),
      blink('eye right', [60, 44], 7, 40),
      blink('nose', [50, 54], 6, 50),
      blink('mouth', [50, 64], 8, 60),
    ],
  ),
  // The proportions are measured.
  'analysis_process/3.json': processStep('proportions', [
    [ellipse([44, 54])],
    [line([-34, -8], [34, -8])],
    [line([-34, 6], [34, 6])],
    [line([-34, 18], [34, 18])],
  ]),
  // The character is read.
  'analysis_process/4.json': () =>
    composition('character', 100, 100, 120, [
      layer(
        'gear',
        [
          group([polygon(...gear(34, 26, 10)), stroke(gold, 4)]),
          group([ellipse([22, 22]), stroke(goldLight, 4)]),
        ],
        {
          position: [50, 50],
          to: 120,
          rotation: animated([
            { t: 0, s: [0], ease: 'linear' },
            { t: 120, s: [72] },
          ]),
        },
      ),
    ]),
  // The two people are compared.
  'analysis_process/5.json': () =>
    composition('compare', 100, 100, 120, [
      layer('left', [group([ellipse([40, 40]), stroke(gold, 4)])], {
        position: animated([
          { t: 0, s: [26, 50, 0] },
          { t: 60, s: [40, 50, 0] },
          { t: 120, s: [26, 50, 0] },
        ]),
        to: 120,
      }),
      layer('right', [group([ellipse([40, 40]), stroke(goldLight, 4)])], {
        position: animated([
          { t: 0, s: [74, 50, 0] },
          { t: 60, s: [60, 50, 0] },
          { t: 120, s: [74, 50, 0] },
        ]),
        to: 120,
      }),
    ]),
  // The love type is found.
  'analysis_process/6.json': () =>
    composition('love type', 100, 100, 90, [
      layer('heart', [group([path(heartPoints(0.7), true), stroke(gold, 4)])], {
        position: [50, 52],
        to: 90,
        scale: animated([
          { t: 0, s: [100, 100, 100] },
          { t: 12, s: [116, 116, 100], ease: 'out' },
          { t: 24, s: [100, 100, 100] },
          { t: 34, s: [110, 110, 100], ease: 'out' },
          { t: 50, s: [100, 100, 100] },
          { t: 90, s: [100, 100, 100] },
        ]),
      }),
    ]),
  // The report is written.
  'analysis_process/7.json': processStep('report', [
    [polygon([-26, -38], [14, -38], [26, -26], [26, 38], [-26, 38])],
    [line([-14, -18], [12, -18])],
    [line([-14, -4], [12, -4])],
    [line([-12, 16], [-4, 24], [14, 6])],
  ]),
  'analysis_process/inside.json': inside,
  'analysis_process/validating.json': validating,
  'analysis_process/success.json': successState,
  'analysis_process/loop.json': loopState,
  'analysis_process/deny.json': deny,
};

/** The report's thinking: three gold sparks circling a softly breathing ring. */
function kaviroThinking() {
  const frames = 120;
  // Drawn 92 units above the origin, on the ring's circle (184 across), and spread by 120°.
  // Scaling the layer also scales that distance, so halfway through the loop the sparks have
  // shrunk and moved in to about 64 units.
  const sparks = [0, 1, 2].map((index) =>
    layer(
      `spark ${index}`,
      [group([ellipse([22, 22], [0, -92]), fill(index === 0 ? goldLight : gold)])],
      {
        position: [200, 200],
        to: frames,
        rotation: animated([
          { t: 0, s: [index * 120], ease: 'linear' },
          { t: frames, s: [index * 120 + 360] },
        ]),
        scale: animated([
          { t: 0, s: [100, 100, 100] },
          { t: frames / 2, s: [70, 70, 100] },
          { t: frames, s: [100, 100, 100] },
        ]),
      },
    ),
  );
  // Largest and brightest at frame 60, when the sparks are closest to the middle.
  const ring = layer('ring', [group([ellipse([184, 184]), stroke(gold, 3)])], {
    position: [200, 200],
    to: frames,
    opacity: animated([
      { t: 0, s: [25] },
      { t: frames / 2, s: [60] },
      { t: frames, s: [25] },
    ]),
    scale: animated([
      { t: 0, s: [96, 96, 100] },
      { t: frames / 2, s: [104, 104, 100] },
      { t: frames, s: [96, 96, 100] },
    ]),
  });
  // Fades as the ring brightens and comes back as it dims, so the two pulse in turn.
  const core = layer('core', [group([ellipse([40, 40]), fill(gold)])], {
    position: [200, 200],
    to: frames,
    opacity: animated([
      { t: 0, s: [90] },
      { t: frames / 2, s: [40] },
      { t: frames, s: [90] },
    ]),
  });
  return composition('kaviro_thinking', 400, 400, frames, [...sparks, ring, core]);
}

// The analysis photo frames of the profile (180 × 200): checking the photo, accepted, refused.
const frameW = 180;
const frameH = 200;
const frameCentre: Vec = [frameW / 2, frameH / 2];
/**
 * Centred on the origin like the other shapes, so a layer at `frameCentre` places it in the
 * middle. At 174 × 194 with a stroke 3 wide, 1.5 units remain free at the canvas edge.
 */
const rect = (size: Vec, radius: number) => ({
  ty: 'rc',
  p: fixed([0, 0]),
  s: fixed(size),
  r: fixed(radius),
});

/** The face of the category: a frontal oval with a neck, or a side face looking right. */
function photoFace(category: 'anfas' | 'profile'): object[] {
  // The oval is raised by 12, so it ends at y = 17, and the two neck lines start just below it at
  // 18.
  if (category === 'anfas')
    return [ellipse([46, 58], [0, -12]), line([-12, 18], [-12, 28]), line([12, 18], [12, 28])];
  // Two open paths that both start at the crown, [-6, -44]: one follows forehead, nose and chin,
  // the other the back of the head. Both stop at the neck, which stays open.
  return [
    path(
      [
        { v: [-6, -44], o: [16, 0] },
        { v: [18, -18], i: [0, -14] },
        { v: [24, -6] },
        { v: [18, -2] },
        { v: [18, 10], i: [4, -4] },
        { v: [6, 20], i: [8, 0] },
        { v: [-2, 30] },
      ],
      false,
    ),
    path(
      [
        { v: [-6, -44], i: [16, 0], o: [-18, 0] },
        { v: [-24, -14], i: [0, -18], o: [0, 18] },
        { v: [-12, 30] },
      ],
      false,
    ),
  ];
}

/**
 * With `drawIn` the outline is traced during the first 40 frames and then stays. Otherwise the
 * empty array adds no trim, and the whole border shows from the start.
 */
function frameBorder(color: string, frames: number, drawIn: boolean) {
  return layer(
    'border',
    [
      group([
        rect([frameW - 6, frameH - 6], 22),
        ...(drawIn
          ? [
              trim(
                fixed(0),
                animated([
                  { t: 0, s: [0], ease: 'out' },
                  { t: 40, s: [100] },
                  { t: frames, s: [100] },
                ]),
              ),
            ]
          : []),
        stroke(color, 3),
      ]),
    ],
    { position: frameCentre, to: frames },
  );
}

function photoValidate(category: 'anfas' | 'profile') {
  // Returns a maker, so the layers are built in the write loop, after the layer counter has been
  // reset.
  return () => {
    const frames = 120;
    // Moves from y = 30 to 160 and back within the frame's height of 200, with the tinted band
    // below the line.
    const scan = layer(
      'scan',
      [
        group([line([-70, 0], [70, 0]), stroke(goldLight, 2)]),
        group([polygon([-70, 0], [70, 0], [60, 14], [-60, 14]), fill(gold, fixed(14))]),
      ],
      {
        position: animated([
          { t: 0, s: [frameCentre[0] ?? 0, 30, 0] },
          { t: frames / 2, s: [frameCentre[0] ?? 0, frameH - 40, 0] },
          { t: frames, s: [frameCentre[0] ?? 0, 30, 0] },
        ]),
        to: frames,
      },
    );
    // A stretch of 22% of the border that travels round it once per loop at constant speed.
    const sweep = layer(
      'sweep',
      [
        group([
          rect([frameW - 6, frameH - 6], 22),
          trim(
            fixed(0),
            fixed(22),
            animated([
              { t: 0, s: [0], ease: 'linear' },
              { t: frames, s: [360] },
            ]),
          ),
          stroke(gold, 3),
        ]),
      ],
      { position: frameCentre, to: frames },
    );
    const face = layer('face', [group([...photoFace(category), stroke(gold, 2.5)])], {
      position: frameCentre,
      to: frames,
      opacity: animated([
        { t: 0, s: [35] },
        { t: frames / 2, s: [80] },
        { t: frames, s: [35] },
      ]),
    });
    // The same rectangle, thin and faint, as the track on which the sweep moves.
    const halo = layer('halo', [group([rect([frameW - 6, frameH - 6], 22), stroke(gold, 1.5)])], {
      position: frameCentre,
      to: frames,
      opacity: fixed(30),
    });
    return composition(`${category}_validate`, frameW, frameH, frames, [halo, face, sweep, scan]);
  };
}

function photoVerdict(category: 'anfas' | 'profile', accepted: boolean) {
  return () => {
    // The accepted version runs for three seconds and the refused one for half of that. The
    // border, face and mark all take this value as their end.
    const frames = accepted ? 180 : 90;
    const color = accepted ? gold : danger;
    // The tick is one line and so is drawn from end to end; the cross is two lines that are traced
    // at the same time.
    const mark = accepted
      ? [line([-16, 2], [-4, 14], [18, -12])]
      : [line([-13, -13], [13, 13]), line([13, -13], [-13, 13])];
    const badge = layer(
      'mark',
      [
        group([ellipse([52, 52]), fill(canvas, fixed(85))]),
        group([ellipse([52, 52]), stroke(color, 3)]),
        group([
          ...mark,
          trim(
            fixed(0),
            animated([
              { t: 20, s: [0], ease: 'out' },
              { t: 50, s: [100] },
              { t: frames, s: [100] },
            ]),
          ),
          stroke(color, 4),
        ]),
      ],
      {
        position: frameCentre,
        to: frames,
        scale: animated([
          { t: 10, s: [40, 40, 100], ease: 'out' },
          { t: 30, s: [100, 100, 100] },
          { t: frames, s: [100, 100, 100] },
        ]),
        opacity: animated([
          { t: 0, s: [0] },
          { t: 10, s: [0] },
          { t: 20, s: [100] },
          { t: frames, s: [100] },
        ]),
      },
    );
    const face = layer('face', [group([...photoFace(category), stroke(color, 2)])], {
      position: frameCentre,
      to: frames,
      opacity: fixed(25),
    });
    return composition(`${category}_${accepted ? 'accepted' : 'dennied'}`, frameW, frameH, frames, [
      face,
      frameBorder(color, frames, true),
      badge,
    ]);
  };
}

/**
 * Filled by the loop below with three files for each category. The part after the underscore
 * repeats the title that the maker gives its composition.
 */
const photoFrameAnimations: Record<string, () => object> = {};
for (const category of ['anfas', 'profile'] as const) {
  photoFrameAnimations[`profile_photos/${category}_validate.json`] = photoValidate(category);
  photoFrameAnimations[`profile_photos/${category}_accepted.json`] = photoVerdict(category, true);
  photoFrameAnimations[`profile_photos/${category}_dennied.json`] = photoVerdict(category, false);
}

/**
 * Every file to write, keyed by its path below assets/animations/. If two of the spread tables
 * held the same key, the later one would win without a message, so paths must be unique across
 * them.
 */
const animations: Record<string, () => object> = {
  ...photoFrameAnimations,
  ...detailAnimations,
  ...processAnimations,
  'details/kaviro_thinking.json': kaviroThinking,
  'loader.json': loader,
  'heart_loop.json': heartLoop,
  'technical_works.json': technicalWorks,
  'splash/logo.json': logo,
  'splash/logo_break.json': logoBreak,
  'splash/face.json': face,
};

/**
 * Taken from the script's own folder, so the result does not depend on where the command is run.
 */
const root = join(__dirname, '..', 'assets', 'animations');
// Writes the files one after another. An error in a maker stops the run with the earlier files
// already replaced. Files whose entry has been removed from the table are not deleted.
for (const [name, make] of Object.entries(animations)) {
  // Starts the numbering afresh, so the layers a maker builds now get the same numbers whatever
  // ran before it. Otherwise adding one animation would change the JSON of those after it.
  layerIndex = 0;
  const file = join(root, name);
  // Creates subfolders such as details/ and splash/ when needed and accepts ones that already
  // exist.
  mkdirSync(dirname(file), { recursive: true });
  // `make()` runs before the file is opened, so an error in it leaves the previous version on
  // disk.
  writeFileSync(file, JSON.stringify(make()) + '\n');
  console.log(`wrote assets/animations/${name}`);
}
