// Our own drawings of the PlayStyle and chemistry-style icons (simple
// geometric marks on the glyph canvas of ./glyphs).
import { PLAYSTYLES } from '../server/db/catalogue-constants';
import { buildTrueType, sfntToWoff } from './font';
import { arrow, bar, chevron, circle, curve, DOWN, head, hole, iconGlyphs, lens, polygon, rect, RIGHT, ring, star, UP, type Shape } from './glyphs';

/**
 * The star is cut as a hole at 0.55 of the radius, so it stays inside the disc: with r = 200 its
 * points reach 110 and its notches 60. Two contours come back, which is why callers spread the
 * result.
 */
const ball = (x: number, y: number, r: number): Shape => [circle(x, y, r), hole(star(x, y, r * 0.55, r * 0.3, 5))];

/**
 * Each entry is a function, so a shape is built only when its key is drawn. Entry order has no
 * effect on the font, since glyph order comes from PLAYSTYLES. Contour order within a shape is
 * free too: the fill rule sums windings, so a filled contour inside a hole shows solid wherever it
 * stands in the list.
 */
const playstyleDesigns: Record<string, () => Shape> = {
  acrobatic: () => [circle(500, 800, 110), ...curve([180, 250], [500, 900], [820, 250], 90, 0), bar(330, 120, 670, 120, 80)],
  aerial: () => [...arrow(500, 180, 500, 900, 110), rect(200, 90, 800, 170)],
  // The lens reaches 210 above and below its middle line, so the 170 hole fits inside it. The 90
  // disc fills the centre again and leaves an open band 80 wide.
  anticipate: () => [lens(80, 920, 500, 210), hole(circle(500, 500, 170)), circle(500, 500, 90)],
  'arial-clear': () => [...ball(500, 280, 200), ...chevron(500, 930, UP, 260, 90)],
  block: () => [rect(150, 120, 850, 880), hole(rect(260, 230, 740, 770)), rect(330, 300, 670, 700)],
  bruiser: () => [polygon([[500, 920], [860, 710], [860, 290], [500, 80], [140, 290], [140, 710]]), hole(circle(500, 500, 150))],
  // The control point may lie off the canvas because the stroke only bends towards it: halfway
  // along, y is 0.25 * 150 + 0.5 * 1150 + 0.25 * 150 = 650.
  chipshot: () => [...curve([120, 150], [500, 1150], [880, 150], 80, 190), ...ball(180, 150, 90)],
  crosscatcher: () => [bar(170, 170, 830, 830, 120), bar(170, 830, 830, 170, 120), circle(500, 500, 150)],
  deadball: () => [...ball(500, 560, 300), rect(150, 90, 850, 170)],
  farreach: () => [...arrow(500, 500, 930, 500, 100), ...arrow(500, 500, 70, 500, 100), rect(450, 250, 550, 750)],
  farthrow: () => [...arrow(200, 200, 880, 880, 100), circle(230, 230, 150)],
  finesseshot: () => [...curve([120, 150], [220, 900], [880, 760], 90, 200), ...ball(180, 180, 110)],
  firsttouch: () => [...ball(500, 640, 240), ...chevron(500, 140, DOWN, 230, 90)],
  flair: () => [star(430, 450, 400, 90, 4), star(790, 790, 170, 40, 4)],
  footwork: () => [lens(160, 460, 560, 110), lens(540, 840, 380, 110), circle(260, 820, 80), circle(740, 160, 80)],
  // The head size is given because the default, 2.6 times the width, would be 182 here instead of
  // 240.
  incisivepass: () => [...arrow(120, 120, 900, 900, 70, 240), bar(120, 500, 500, 120, 60)],
  intercept: () => [...arrow(100, 500, 900, 500, 90), rect(440, 100, 560, 900)],
  jockey: () => [rect(180, 150, 300, 850), rect(700, 150, 820, 850), ...chevron(500, 300, DOWN, 250, 90)],
  longballpass: () => [...curve([100, 200], [500, 1050], [900, 200], 70, 190), ...ball(120, 200, 90), rect(80, 60, 920, 120)],
  longthrow: () => [...arrow(150, 350, 900, 880, 90), rect(100, 100, 500, 200)],
  pingedpass: () => [...arrow(80, 500, 920, 500, 150, 360), rect(80, 220, 300, 300), rect(80, 700, 300, 780)],
  powerheader: () => [circle(500, 330, 240), ...ball(500, 820, 130)],
  powershot: () => [polygon([[600, 950], [180, 430], [450, 430], [380, 50], [820, 580], [540, 580]])],
  pressproven: () => [polygon([[500, 940], [900, 500], [500, 60], [100, 500]]), hole(polygon([[500, 780], [740, 500], [500, 220], [260, 500]])), circle(500, 500, 110)],
  quickreflexes: () => [...chevron(500, 900, UP, 330, 110), ...chevron(500, 560, UP, 330, 110), rect(420, 80, 580, 300)],
  quickstep: () => [...chevron(360, 500, RIGHT, 260, 90), ...chevron(600, 500, RIGHT, 260, 90), ...chevron(840, 500, RIGHT, 260, 90)],
  rapid: () => [...chevron(560, 500, RIGHT, 380, 130), ...chevron(900, 500, RIGHT, 380, 130)],
  // The rings overlap between x = 480 and 520. Their holes stop at 430 and start at 570, so
  // neither hole reaches into the other ring and the shared part stays filled.
  relentless: () => [...ring(290, 500, 230, 90), ...ring(710, 500, 230, 90)],
  rushout: () => [rect(80, 120, 200, 880), ...arrow(260, 500, 930, 500, 130, 340)],
  slidetackle: () => [bar(100, 200, 720, 480, 110), ...ball(800, 640, 140), rect(80, 80, 920, 150)],
  technical: () => [star(500, 500, 430, 330, 8), hole(circle(500, 500, 170))],
  tikitaka: () => [circle(500, 800, 140), circle(220, 260, 140), circle(780, 260, 140), ...ring(500, 440, 330, 50)],
  trickster: () => [star(500, 500, 430, 180, 6), hole(circle(500, 500, 110))],
  trivela: () => [...curve([880, 150], [780, 900], [120, 760], 90, 200), ...ball(820, 180, 110)],
  whippedcrosser: () => [...curve([100, 300], [500, 1000], [900, 500], 80, 200), ...curve([100, 120], [500, 600], [900, 250], 50, 0)],
};

/** The PlayStyle keys, in the order of their glyphs. */
export const playstyleIconKeys: readonly string[] = PLAYSTYLES.map((p) => p.key);

/**
 * A key without a design gets a plain disc rather than nothing, so it still takes up a glyph and
 * the code points after it do not shift.
 */
export function drawPlaystyle(key: string): Shape {
  const draw = playstyleDesigns[key];
  return draw ? draw() : [circle(500, 500, 300)];
}

/**
 * Entry order matters here, unlike in the PlayStyle table: chemIconKeys takes it through
 * Object.keys, and a glyph's code point is its position. `gkbasic` gets 0xe001 and `basic`, the
 * sixth, 0xe006; an entry inserted between them would move `basic` and everything after it.
 */
const chemDesigns: Record<string, () => Shape> = {
  gkbasic: () => [...ring(500, 500, 400, 90), rect(330, 330, 670, 670)],
  glove: () => [rect(250, 100, 750, 560), rect(250, 500, 340, 880), rect(380, 500, 470, 920), rect(510, 500, 600, 920), rect(640, 500, 730, 860), bar(250, 380, 90, 600, 90)],
  // The ears' bases lie at y = 650, below the top of the face circle at 720, so they join it. The
  // eye holes end at y = 510, beneath the ears, and so have just one filled layer to cut through.
  cat: () => [circle(500, 420, 300), head(300, 900, UP, 250), head(700, 900, UP, 250), hole(circle(400, 460, 50)), hole(circle(600, 460, 50))],
  shield: () => [polygon([[500, 80], [850, 350], [850, 880], [150, 880], [150, 350]]), hole(polygon([[500, 230], [720, 400], [720, 760], [280, 760], [280, 400]]))],
  // Bricks stand 40 apart both ways, and the middle row breaks at other x positions than the rows
  // around it.
  wall: () => [rect(100, 100, 430, 300), rect(470, 100, 900, 300), rect(100, 340, 270, 540), rect(310, 340, 690, 540), rect(730, 340, 900, 540), rect(100, 580, 430, 780), rect(470, 580, 900, 780)],
  basic: () => [...ring(500, 500, 400, 90), circle(500, 500, 180)],
  hunter: () => [...ring(500, 500, 400, 70), ...ring(500, 500, 230, 70), circle(500, 500, 70), rect(470, 40, 530, 960), rect(40, 470, 960, 530)],
  catalyst: () => [polygon([[380, 900], [620, 900], [620, 620], [880, 130], [120, 130], [380, 620]]), hole(polygon([[300, 220], [700, 220], [580, 440], [420, 440]]))],
  shadow: () => [circle(500, 500, 400), hole(circle(620, 600, 330))],
  sniper: () => [...ring(500, 500, 380, 80), rect(460, 60, 540, 360), rect(460, 640, 540, 940), rect(60, 460, 360, 540), rect(640, 460, 940, 540)],
  finisher: () => [...ball(640, 380, 260), ...arrow(80, 860, 380, 580, 80)],
  deadeye: () => [lens(60, 940, 500, 230), hole(circle(500, 500, 190)), ...ring(500, 500, 120, 50)],
  marksman: () => [...ring(500, 500, 390, 80), star(500, 500, 220, 90, 4)],
  hawk: () => [polygon([[500, 620], [940, 860], [760, 560], [560, 460], [500, 120], [440, 460], [240, 560], [60, 860]])],
  artist: () => [...curve([150, 150], [300, 900], [880, 850], 110, 0), circle(160, 160, 110), circle(850, 850, 90)],
  architect: () => [polygon([[500, 900], [900, 120], [100, 120]]), hole(polygon([[500, 680], [720, 240], [280, 240]]))],
  powerhouse: () => [rect(120, 420, 880, 580), rect(120, 250, 260, 750), rect(740, 250, 880, 750), rect(50, 330, 140, 670), rect(860, 330, 950, 670)],
  maestro: () => [circle(330, 250, 150), rect(430, 250, 500, 850), bar(500, 850, 800, 700, 70)],
  engine: () => [star(500, 500, 420, 320, 10), hole(circle(500, 500, 170))],
  sentinel: () => [lens(100, 900, 560, 200), hole(circle(500, 560, 140)), rect(150, 100, 850, 200)],
  guardian: () => [polygon([[500, 60], [880, 280], [820, 700], [500, 940], [180, 700], [120, 280]]), hole(circle(500, 520, 170))],
  gladiator: () => [bar(150, 150, 850, 850, 100), bar(150, 850, 850, 150, 100), rect(100, 100, 250, 250), rect(750, 100, 900, 250)],
  backbone: () => [rect(440, 60, 560, 940), rect(250, 160, 750, 260), rect(250, 380, 750, 480), rect(250, 600, 750, 700), rect(300, 820, 700, 900)],
  // The control point at y = -150 pulls the middle of the curve down to 135. At width 80 the
  // stroke covers 95 to 175 there, which overlaps the shaft's foot at 150. The shaft's top at 720
  // meets the ring's lower edge.
  anchor: () => [...ring(500, 820, 100, 50), rect(460, 150, 540, 720), ...curve([130, 420], [500, -150], [870, 420], 80, 0), rect(300, 600, 700, 660)],
};

/** Chemistry styles with an icon, in the order of their glyphs. */
export const chemIconKeys: readonly string[] = Object.keys(chemDesigns);

/**
 * Keys from chemIconKeys have a design by construction, so the disc is for other keys passed in by
 * a caller.
 */
export function drawChemStyle(key: string): Shape {
  const draw = chemDesigns[key];
  return draw ? draw() : [circle(500, 500, 300)];
}


/** First private-use code point of both icon fonts; glyph i sits at FIRST_ICON + i. */
export const FIRST_ICON = 0xe001;

/** The `playstyles` font (WOFF) that the image server serves. */
export function playstylesFont(): Buffer {
  // Passing FIRST_ICON keeps the font in step with code that works out code points from it,
  // whatever default iconGlyphs has.
  return sfntToWoff(buildTrueType('playstyles', iconGlyphs(playstyleIconKeys, drawPlaystyle, FIRST_ICON)));
}

/** The app's chemistry-style icon font `chem` (WOFF). */
export function chemFont(): Buffer {
  // Both fonts start at the same code point, so a code point names an icon only together with its
  // font family.
  return sfntToWoff(buildTrueType('chem', iconGlyphs(chemIconKeys, drawChemStyle, FIRST_ICON)));
}
