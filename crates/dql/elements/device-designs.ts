/**
 * The device pictures, one record per design: the outer box, the frame (size, corner radius, inset)
 * and the rules of the decoration blocks it uses. Sizes are pixels.
 */
export interface DeviceDesign {
  /**
   * Becomes part of a class name, so `iphone-x` is styled through `.device-iphone-x`. It enters
   * the selector unescaped and must therefore hold only characters that a class name allows. Two
   * records with the same id would have their rules mixed by the cascade.
   */
  id: string;
  /**
   * Width, then height, of the whole picture, including what stands outside the frame. For
   * `macbook-pro` the height of 434 is the 418px frame plus the 16px base below it, so a change to
   * either part has to be carried over here.
   */
  outer: [number, number];
  /**
   * Width, then height, of the frame with its padding and border included, because the device
   * sheet sets `box-sizing: border-box`. For `iphone-8`, 419 by 871 with an inset of `102px 22px`
   * leaves 375 by 667 for the content.
   */
  frame: [number, number];
  /**
   * The radius of the frame's outer edge. A line drawn parallel inside it needs a smaller one: the
   * `apple-watch-ultra` stripe runs 18px inside a radius of 92 and so uses 92 - 18 = 74.
   */
  radius: number;
  /** The frame's inner spacing, as a padding value. */
  inset: string;
  /** The frame's look beyond its size: fill, border, inner rings. */
  look?: string;
  /** Rules under the design's class, keyed by the selector inside the root block. */
  parts?: Record<string, string>;
  /** Colour variants: rules under the design's class and "device-<finish>". */
  finishes?: Record<string, Record<string, string>>;
}

/**
 * The first shadow in a list paints on top, so the soft 2px highlight lies over the solid 6px
 * ring. Inset shadows take no room in the layout, which is why the design's padding has to keep
 * the content clear of them. The 1px border does take room: 428 - 2 - 38 leaves a content width of
 * 388 with a 19px inset. The finishes of `iphone-14-pro` replace the border colour and shadows and
 * leave the background alone.
 */
const PHONE_LOOK = "background: #010101; border: 1px solid #1b1721; box-shadow: inset 0 0 4px 2px #c0b7cd, inset 0 0 0 6px #342c3f;";
/**
 * Leaves out side, top and height, which each user appends. A later declaration wins, so
 * `iphone-8` can add its own background after this text. In `PHONE_KEYS` the two pseudo-elements
 * are placed against the `.device-btns` block, itself absolute at 115px: their tops of 60px and
 * 140px come out at 175px and 255px from the top of that block's container.
 */
const SIDE_KEY = "position: absolute; width: 3px; background: #1b1721; border-radius: 2px;";
/**
 * Stays in the normal flow, so the base sits below the frame and its height counts towards the
 * outer box: 428 + 4 = 432 for `macbook`. The relative position also makes it the anchor for the
 * absolute notch that `macbook-pro` draws with `::after`. Users append width and height, and
 * `surface-book` a new background as well.
 */
const LAPTOP_BASE = "position: relative; margin: 0 auto; background: #e2e3e4; border-radius: 2px 2px 12px 12px; box-shadow: inset 0 -2px 8px 0 #6c7074;";
/**
 * Like the laptop base, this stays in the flow, so the stacked pieces must add up to the outer
 * height: 440 + 80 + 20 = 540 for `imac`, 368 + 90 + 17 = 475 for `pro-display-xdr`. A
 * `background` appended after it, as in `imac-pro`, replaces the gradient completely, because the
 * shorthand resets the image too.
 */
const STAND = "position: relative; margin: 0 auto; background: linear-gradient(to bottom, #bcbcbc, #e1e1e1);";
/**
 * Gives a circle only on a block with equal sides, otherwise an ellipse. The closing semicolon
 * matters, since more declarations are pasted straight after it.
 */
const ROUND = "border-radius: 50%;";
/**
 * The automatic side margins centre the frame in the wider outer box: (740 - 618) / 2 = 61px on
 * each side for `macbook-pro`, and 63px for the two frames that are 614px wide.
 */
const LAPTOP_LOOK = "margin: 0 auto; background: #0d0d0d; box-shadow: inset 0 0 0 2px #c8cacb;";
/**
 * The pattern repeats every 6px, 3px dark and 3px clear, so the 180px blocks that use it show 30
 * whole bars with none cut off.
 */
const GRILLE = "background: repeating-linear-gradient(90deg, #333 0 3px, transparent 3px 6px);";
/** The iPhone side keys: volume and mute on the left, power on the right. */
const PHONE_KEYS: Record<string, string> = {
  ".device-btns": `${SIDE_KEY} left: -2px; top: 115px; height: 32px;`,
  ".device-btns::after, .device-btns::before": `content: ''; ${SIDE_KEY} left: 0; height: 62px;`,
  ".device-btns::after": "top: 60px;",
  ".device-btns::before": "top: 140px;",
  ".device-power": `${SIDE_KEY} right: -2px; top: 200px; height: 100px;`,
};

/** A block centred across the frame; `edge` places it from the top or bottom, `look` is what it shows. */
function centred(edge: string, width: number, height: number, look: string): string {
  // `left: 50%` puts the block's left edge on the middle line and the negative margin pulls it
  // back by half its width. A 120px block in a 428px box starts at 214 - 60 = 154px and leaves
  // 154px on the right. An odd width gives a half pixel, which CSS accepts. `edge` must come
  // without a semicolon and `look` with one, or the `z-index` after it would be lost. Because it
  // comes last, 9 also wins over a `z-index` in `look` and lies above the shared layers 2 to 7.
  return `position: absolute; ${edge}; left: 50%; width: ${width}px; height: ${height}px; margin-left: -${width / 2}px; ${look} z-index: 9;`;
}

/** A laptop's name printed under its screen. */
function laptopLabel(label: string): Record<string, string> {
  // The top of 408px suits a frame 428px high with 39px of padding below: the screen ends at 389px
  // and the 10px line falls in the strip beneath it. Another frame height would need another
  // offset. The label stands between single quotes in the CSS, so an apostrophe in it would end
  // the string early.
  return {
    ".device-stripe": "position: absolute; top: 408px; left: 50%; width: 120px; margin-left: -60px; color: #aaa; font: 10px/1 sans-serif; text-align: center; z-index: 9;",
    ".device-stripe::after": `content: '${label}';`,
  };
}

/**
 * Order matters within `parts`: a rule shared by `::after` and `::before` comes first and the
 * single ones follow, since equal selectors are settled by the later rule. So
 * `.device-home::before` can turn the shared `6px 0 0` border into `0 0 6px`. Where the outer box
 * is larger than the frame, offsets count from the outer box: the watch stripe's 38px side inset
 * is 20px of margin beside the 320px frame plus 18px inside it. `iphone-14` and `iphone-x` come
 * from one template and differ only in the inset, 19px against 28px.
 */
export const DEVICE_DESIGNS: DeviceDesign[] = [
  {
    id: "iphone-14-pro",
    outer: [428, 868],
    frame: [428, 868],
    radius: 68,
    inset: "19px",
    look: PHONE_LOOK,
    parts: {
      ".device-stripe::after, .device-stripe::before":
        "content: ''; position: absolute; left: 0; width: 100%; height: 7px; border: solid rgb(1 1 1 / 25%); border-width: 0 7px; z-index: 9;",
      ".device-stripe::after": "top: 85px;",
      ".device-stripe::before": "bottom: 85px;",
      ".device-header": centred("top: 29px", 120, 35, "background: #010101; border-radius: 20px;"),
      ".device-sensors::after, .device-sensors::before": "content: ''; position: absolute; z-index: 9;",
      ".device-sensors::after":
        "top: 30px; left: 50%; width: 74px; height: 33px; margin-left: -60px; background: #010101; border-radius: 17px;",
      ".device-sensors::before":
        "top: 42px; left: 50%; width: 9px; height: 9px; margin-left: 36px; background: radial-gradient(farthest-corner at 20% 20%, #6074bf 0, transparent 40%), radial-gradient(farthest-corner at 80% 80%, #513785 0, #24555e 20%, transparent 50%); border-radius: 50%;",
      ...PHONE_KEYS,
      ".device-home::after, .device-home::before":
        "content: ''; position: absolute; width: 6px; height: 6px; border: solid rgb(1 1 1 / 25%); border-width: 6px 0 0; z-index: 9;",
      ".device-home::after": "top: 0; right: 86px;",
      ".device-home::before": "bottom: 0; left: 86px; border-width: 0 0 6px;",
    },
    finishes: {
      silver: {
        ".device-frame": "border-color: #c8cacb; box-shadow: inset 0 0 4px 2px #fff, inset 0 0 0 6px #e2e3e4;",
        ".device-btns, .device-btns::after, .device-btns::before, .device-power": "background: #c8cacb;",
      },
      black: {
        ".device-frame": "border-color: #5c5956; box-shadow: inset 0 0 4px 2px #fff, inset 0 0 0 6px #76726f;",
        ".device-btns, .device-btns::after, .device-btns::before, .device-power": "background: #5c5956;",
      },
      gold: {
        ".device-frame": "border-color: #e7d19e; box-shadow: inset 0 0 4px 2px #fff, inset 0 0 0 6px #d2ab4c;",
        ".device-btns, .device-btns::after, .device-btns::before, .device-power": "background: #e7d19e;",
      },
    },
  },
  ...["iphone-14", "iphone-x"].map(
    (id): DeviceDesign => ({
      id,
      outer: [428, 868],
      frame: [428, 868],
      radius: 68,
      inset: id === "iphone-x" ? "28px" : "19px",
      look: PHONE_LOOK,
      parts: {
        ".device-header":
          "position: absolute; top: 0; left: 50%; width: 204px; height: 30px; margin-left: -102px; background: #010101; border-radius: 0 0 20px 20px; z-index: 9;",
        ".device-header::after, .device-header::before":
          "content: ''; position: absolute; top: 0; width: 10px; height: 10px; background: radial-gradient(circle at 0 100%, transparent 10px, #010101 10px);",
        ".device-header::after": "left: -10px; transform: scaleX(-1);",
        ".device-header::before": "right: -10px;",
        ".device-sensors::after":
          "content: ''; position: absolute; top: 8px; left: 50%; width: 60px; height: 6px; margin-left: -30px; background: #333; border-radius: 3px; z-index: 9;",
        ".device-sensors::before": `content: ''; position: absolute; top: 6px; left: 50%; width: 10px; height: 10px; margin-left: 42px; background: #24555e; ${ROUND} z-index: 9;`,
        ...PHONE_KEYS,
      },
    }),
  ),
  {
    id: "iphone-8",
    outer: [419, 871],
    frame: [419, 871],
    radius: 68,
    inset: "102px 22px",
    look: "background: #fff; box-shadow: inset 0 0 0 2px #c8cacb, inset 0 0 0 7px #e2e3e4;",
    parts: {
      ".device-sensors": centred("top: 60px", 76, 6, "background: #666; border-radius: 3px;"),
      ".device-home": centred("bottom: 22px", 68, 68, `${ROUND} box-shadow: inset 0 0 0 4px #c8cacb;`),
      ".device-btns": `${SIDE_KEY} left: -2px; top: 102px; height: 30px; background: #c8cacb;`,
      ".device-power": `${SIDE_KEY} right: -2px; top: 200px; height: 80px; background: #c8cacb;`,
    },
  },
  {
    id: "the-iphone",
    outer: [320, 610],
    frame: [320, 610],
    radius: 56,
    inset: "100px 22px",
    look: "background: #111; box-shadow: inset 0 0 0 2px #999, inset 0 0 0 8px #2b2b2b;",
    parts: {
      ".device-sensors": centred("top: 52px", 50, 6, "background: #333; border-radius: 3px;"),
      ".device-home": centred("bottom: 25px", 52, 52, `${ROUND} background: #222;`),
      ".device-home::after": "content: ''; position: absolute; inset: 17px; border: 2px solid #888; border-radius: 3px;",
      ".device-power": "position: absolute; top: -2px; right: 60px; width: 40px; height: 3px; background: #999; border-radius: 2px;",
    },
  },
  {
    id: "google-pixel-6-pro",
    outer: [404, 862],
    frame: [400, 862],
    radius: 28,
    inset: "20px 12px 26px",
    look: "background: #121212; box-shadow: inset 0 0 0 2px #52555a, inset 0 0 0 6px #1a1a1a;",
    parts: {
      ".device-sensors": centred("top: 32px", 18, 18, `background: #050505; ${ROUND}`),
      ".device-power": "position: absolute; top: 200px; right: 0; width: 4px; height: 60px; background: #52555a; border-radius: 0 2px 2px 0;",
      ".device-btns": "position: absolute; top: 300px; right: 0; width: 4px; height: 120px; background: #52555a; border-radius: 0 2px 2px 0;",
    },
  },
  {
    id: "google-pixel-2-xl",
    outer: [404, 832],
    frame: [404, 832],
    radius: 36,
    inset: "56px 22px",
    look: "background: #121212; box-shadow: inset 0 0 0 2px #2b2b2b;",
    parts: {
      ".device-header": centred("top: 22px", 180, 12, GRILLE),
      ".device-home": centred("bottom: 22px", 180, 12, GRILLE),
      ".device-power": "position: absolute; top: 180px; right: -2px; width: 3px; height: 60px; background: #2b2b2b;",
    },
  },
  {
    id: "google-pixel",
    outer: [360, 744],
    frame: [360, 744],
    radius: 54,
    inset: "82px 18px 86px",
    look: "background: #f7f7f8; box-shadow: inset 0 0 0 2px #c6c7c8, inset 0 0 0 6px #e2e3e4;",
    parts: {
      ".device-sensors": centred("top: 40px", 60, 6, "background: #333; border-radius: 3px;"),
      ".device-power": "position: absolute; top: 160px; right: -2px; width: 3px; height: 50px; background: #c6c7c8;",
    },
  },
  {
    id: "galaxy-s8",
    outer: [380, 828],
    frame: [380, 828],
    radius: 55,
    inset: "48px 10px 40px",
    look: "background: #222; border: 2px solid #cfcfcf; box-shadow: inset 0 0 10px 0 #000;",
    parts: {
      ".device-sensors": centred("top: 18px", 60, 5, "background: #666; border-radius: 3px;"),
      ".device-btns": "position: absolute; top: 144px; left: -3px; width: 3px; height: 116px; background: #cfcfcf; border-radius: 2px;",
      ".device-power": "position: absolute; top: 260px; right: -3px; width: 3px; height: 64px; background: #cfcfcf; border-radius: 2px;",
    },
  },
  {
    id: "macbook-pro",
    outer: [740, 434],
    frame: [618, 418],
    radius: 20,
    inset: "9px 9px 23px",
    look: LAPTOP_LOOK,
    parts: {
      ".device-header": centred("top: 9px", 64, 10, "background: #0d0d0d; border-radius: 0 0 5px 5px;"),
      ".device-power": `${LAPTOP_BASE} width: 740px; height: 16px;`,
      ".device-power::after": "content: ''; position: absolute; top: 0; left: 50%; width: 120px; height: 6px; margin-left: -60px; background: #a0a3a7; border-radius: 0 0 10px 10px;",
    },
  },
  {
    id: "macbook-pro-2018",
    outer: [740, 444],
    frame: [614, 428],
    radius: 20,
    inset: "29px 19px 39px",
    look: LAPTOP_LOOK,
    parts: {
      ...laptopLabel("MacBook Pro"),
      ".device-power": `${LAPTOP_BASE} width: 740px; height: 16px;`,
    },
    finishes: { "space-gray": { ".device-frame": "box-shadow: inset 0 0 0 2px #767a7d;", ".device-power": "background: #767a7d;" } },
  },
  {
    id: "macbook",
    outer: [740, 432],
    frame: [614, 428],
    radius: 20,
    inset: "29px 19px 39px",
    look: LAPTOP_LOOK,
    parts: {
      ...laptopLabel("MacBook"),
      ".device-power": `${LAPTOP_BASE} width: 740px; height: 4px;`,
    },
  },
  {
    id: "imac",
    outer: [640, 540],
    frame: [640, 440],
    radius: 18,
    inset: "16px 16px 80px",
    look: "background: #fff; box-shadow: inset 0 0 0 2px #c8cacb;",
    parts: {
      ".device-sensors": centred("top: 8px", 4, 4, `background: #333; ${ROUND}`),
      ".device-power": `${STAND} width: 160px; height: 80px;`,
      ".device-home": `${STAND} width: 200px; height: 20px; border-radius: 0 0 4px 4px;`,
    },
  },
  {
    id: "imac-pro",
    outer: [624, 484],
    frame: [624, 428],
    radius: 18,
    inset: "24px 24px 80px",
    look: "background: #0d0d0d; box-shadow: inset 0 0 0 2px #4b4b4d;",
    parts: {
      ".device-power": `${STAND} width: 160px; height: 40px; background: #4b4b4d;`,
      ".device-home": `${STAND} width: 200px; height: 16px; background: #3b3b3d; border-radius: 0 0 4px 4px;`,
    },
  },
  {
    id: "surface-book",
    outer: [728, 424],
    frame: [584, 408],
    radius: 12,
    inset: "24px 22px",
    look: "margin: 0 auto; background: #0c0c0c; box-shadow: inset 0 0 0 2px #c8c8c8;",
    parts: {
      ".device-btns": "position: absolute; top: -2px; right: 150px; width: 60px; height: 3px; background: #c8c8c8; border-radius: 2px;",
      ".device-power": `${LAPTOP_BASE} width: 728px; height: 16px; background: #c8c8c8;`,
    },
  },
  {
    id: "surface-studio",
    outer: [640, 506],
    frame: [640, 440],
    radius: 10,
    inset: "20px",
    look: "background: #0c0c0c; box-shadow: inset 0 0 0 2px #c8c8c8;",
    parts: {
      ".device-stripe": "position: relative; margin: 0 auto; width: 180px; height: 40px; background: #c8c8c8;",
      ".device-power": "position: relative; margin: 0 auto; width: 250px; height: 26px; background: #d5d5d5; border-radius: 2px;",
    },
  },
  {
    id: "ipad-pro",
    outer: [560, 778],
    frame: [560, 778],
    radius: 36,
    inset: "27px",
    look: "background: #0d0d0d; box-shadow: inset 0 0 0 2px #c1c2c3, inset 0 0 0 6px #e2e3e4;",
    parts: {
      ".device-sensors": centred("top: 12px", 6, 6, `background: #111; ${ROUND}`),
      ".device-btns": "position: absolute; top: -2px; right: 40px; width: 50px; height: 3px; background: #c1c2c3; border-radius: 2px;",
      ".device-power": "position: absolute; top: 60px; right: -2px; width: 3px; height: 50px; background: #c1c2c3; border-radius: 2px;",
    },
    finishes: { "space-gray": { ".device-frame": "box-shadow: inset 0 0 0 2px #818187, inset 0 0 0 6px #a9a9a9;", ".device-btns, .device-power": "background: #818187;" } },
  },
  {
    id: "ipad-pro-2017",
    outer: [560, 804],
    frame: [560, 804],
    radius: 38,
    inset: "62px 25px",
    look: "background: #fff; box-shadow: inset 0 0 0 2px #c1c2c3, inset 0 0 0 6px #e2e3e4;",
    parts: {
      ".device-sensors": centred("top: 28px", 8, 8, `background: #333; ${ROUND}`),
      ".device-home": centred("bottom: 10px", 42, 42, `${ROUND} box-shadow: inset 0 0 0 2px #c1c2c3;`),
    },
  },
  {
    id: "surface-pro-2017",
    outer: [561, 394],
    frame: [561, 394],
    radius: 10,
    inset: "26px 24px",
    look: "background: #0d0d0d; box-shadow: inset 0 0 0 2px #c8c8c8;",
    parts: {
      ".device-btns": "position: absolute; top: -2px; left: 40px; width: 60px; height: 3px; background: #c8c8c8; border-radius: 2px;",
      ".device-sensors": centred("top: 10px", 6, 6, `background: #333; ${ROUND}`),
    },
  },
  {
    id: "apple-watch-ultra",
    outer: [360, 380],
    frame: [320, 380],
    radius: 92,
    inset: "38px",
    look: "margin: 0 auto; background: #0d0d0d; box-shadow: inset 0 0 0 4px #ccc1b4, inset 0 0 0 12px #111;",
    parts: {
      ".device-stripe": "position: absolute; inset: 18px 38px; border: 2px solid #333; border-radius: 74px; z-index: 9;",
      ".device-header": "position: absolute; top: 110px; right: 8px; width: 24px; height: 150px; background: #ccc1b4; border-radius: 0 12px 12px 0;",
      ".device-power": "position: absolute; top: 140px; right: 0; width: 14px; height: 56px; background: #a09484; border-radius: 4px;",
      ".device-btns": "position: absolute; top: 260px; right: 14px; width: 8px; height: 60px; background: #a09484; border-radius: 4px;",
      ".device-home": "position: absolute; top: 110px; left: 14px; width: 8px; height: 70px; background: #f07b2c; border-radius: 4px;",
    },
  },
  {
    id: "apple-watch-s8",
    outer: [360, 380],
    frame: [320, 380],
    radius: 92,
    inset: "28px 26px",
    look: "margin: 0 auto; background: #0d0d0d; box-shadow: inset 0 0 0 4px #cdd0d2, inset 0 0 0 10px #111;",
    parts: {
      ".device-stripe": "position: absolute; inset: 14px 34px; border: 2px solid #222; border-radius: 78px; z-index: 9;",
      ".device-header": "position: absolute; top: 110px; right: 8px; width: 14px; height: 60px; background: #cdd0d2; border-radius: 4px;",
      ".device-power": "position: absolute; top: 200px; right: 18px; width: 4px; height: 80px; background: #cdd0d2; border-radius: 2px;",
    },
  },
  {
    id: "homepod",
    outer: [320, 395],
    frame: [320, 385],
    radius: 80,
    inset: "0",
    look: "background: repeating-linear-gradient(45deg, #2a2a2a 0 2px, #3a3a3a 2px 4px), repeating-linear-gradient(-45deg, #2a2a2a 0 2px, transparent 2px 4px);",
    parts: {
      ".device-header": "position: absolute; top: -6px; left: 20px; width: 280px; height: 40px; background: #333; border-radius: 50%; transform: perspective(300px) rotateX(51deg); z-index: 9;",
      ".device-home": "position: absolute; bottom: 0; left: 20px; width: 280px; height: 30px; background: #111; border-radius: 50%; transform: perspective(300px) rotateX(-51deg);",
    },
  },
  {
    id: "pro-display-xdr",
    outer: [640, 475],
    frame: [640, 368],
    radius: 4,
    inset: "8px",
    look: "background: #0d0d0d; box-shadow: inset 0 0 0 2px #c8cacb;",
    parts: {
      ".device-sensors": centred("top: 2px", 4, 4, `background: #333; ${ROUND}`),
      ".device-power": `${STAND} width: 120px; height: 90px;`,
      ".device-home": `${STAND} width: 220px; height: 17px; border-radius: 0 0 4px 4px;`,
    },
  },
];

/** The rules of one design, scoped to its class. */
export function designRules(design: DeviceDesign): string {
  // A class selector matches whole class names, so `.device-iphone-14` does not also catch an
  // element with the class `device-iphone-14-pro`, although one id begins with the other.
  const scope = `.device-${design.id}`;
  const [outerWidth, outerHeight] = design.outer;
  const [frameWidth, frameHeight] = design.frame;
  // The look comes after the size and padding in the frame rule, so a declaration in it could
  // override them. The empty defaults keep the word "undefined" out of the CSS and let a design
  // without parts yield just the box and frame rules. Part rules keep the order of the record's
  // keys, on which the shared-then-single pattern depends.
  const rules = [
    `${scope} { width: ${outerWidth}px; height: ${outerHeight}px; }`,
    `${scope} .device-frame { width: ${frameWidth}px; height: ${frameHeight}px; border-radius: ${design.radius}px; padding: ${design.inset}; ${design.look ?? ""} }`,
    ...Object.entries(design.parts ?? {}).map(([selector, body]) => `${scopeEach(scope, selector)} { ${body} }`),
  ];
  // A finish rule needs to state only what changes, as everything else still comes from the base
  // rules. A finish name that a design doesn't list produces no rule, so the picture keeps its
  // base colours.
  for (const [finish, parts] of Object.entries(design.finishes ?? {})) {
    // Both classes are joined without a space, so they must sit on the same root element:
    // `.device-ipad-pro.device-space-gray .device-frame`. The additional class makes this selector
    // stronger than the base rule for the same part, so the finish wins by weight and not just by
    // coming later.
    for (const [selector, body] of Object.entries(parts)) rules.push(`${scopeEach(`${scope}.device-${finish}`, selector)} { ${body} }`);
  }
  // Returns plain CSS text without a wrapper, one rule per line, which `deviceCSS` joins with the
  // text of the other designs.
  return rules.join("\n");
}

/**
 * Puts the scope before every selector in a list. In CSS a comma starts a completely new selector,
 * so prefixing the text once would leave the second one applying to all devices. With
 * `.device-ipad-pro`, the key `.device-btns, .device-power` becomes `.device-ipad-pro
 * .device-btns, .device-ipad-pro .device-power`.
 */
function scopeEach(scope: string, selectorList: string): string {
  // Cuts at every comma, including one inside parentheses, so a key such as `:is(.a, .b)` would be
  // torn apart; the keys in the records use commas only between selectors. The space added after
  // the scope makes each key match descendants, so a key can't style the root element itself.
  return selectorList
    .split(",")
    .map((selector) => `${scope} ${selector.trim()}`)
    .join(", ");
}
