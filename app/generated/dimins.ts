/*
 * Turns lengths of a design drawing into logical pixels, with one static getter on `Dimens` for
 * each entry of the design list. The loop at the end defines the getters while the module is
 * evaluated; a getter calls `dp`, which asks ScreenUtil on the first read and afterwards answers
 * from a table shared by all members. The screen has to be measured before a length is of use,
 * since reads until then give 0. The list, the declarations and the table's size must be kept in
 * step by hand.
 */
import { ScreenUtil } from '@toolkit/screen';

/** Every design value that has a member below, in ascending order. */
export const DIMENS_DESIGN_VALUES: readonly number[] = [
  1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 32, 33,
  34, 35, 36, 37, 38, 39, 40, 41, 42, 43, 44, 45, 46, 47, 48, 49, 50, 51, 52, 53, 54, 55, 56, 57, 58, 59, 60, 63, 64,
  65, 66, 67, 68, 69, 70, 72, 74, 75, 76, 77, 78, 79, 80, 81, 82, 84, 85, 86, 87, 88, 89, 90, 92, 93, 94, 95, 97, 98,
  99, 100, 101, 102, 103, 104, 105, 108, 110, 111, 112, 116, 117, 118, 119, 120, 122, 123, 124, 125, 126, 129, 130, 132,
  134, 135, 136, 139, 140, 144, 145, 147, 148, 150, 152, 153, 155, 156, 157, 160, 161, 162, 163, 167, 170, 173, 175,
  178, 180, 183, 184, 185, 188, 190, 193, 195, 200, 210, 213, 216, 217, 220, 224, 225, 230, 238, 240, 247, 248, 250,
  252, 253, 254, 255, 256, 257, 258, 260, 264, 266, 268, 272, 277, 278, 280, 286, 294, 300, 306, 310, 315, 317, 319,
  320, 321, 322, 323, 325, 326, 328, 330, 332, 340, 350, 352, 353, 354, 360, 366, 368, 370, 373, 374, 375, 384, 390,
  398, 399, 400, 406, 418, 420, 430, 434, 450, 456, 460, 470, 480, 485, 486, 490, 495, 500, 510, 530, 544, 550, 560,
  562, 570, 580, 585, 590, 597, 600, 602, 610, 633, 644, 646, 648, 650, 652, 658, 660, 670, 675, 680, 683, 690, 697,
  700, 706, 710, 716, 720, 722, 730, 740, 750, 865, 866, 898, 908, 954, 956, 1080, 1081, 1187, 2000,
];

// Design value → logical pixels, computed at the first read and kept for the process: a later screen-size
// installation does not change a length already read. NaN marks "not yet computed" (no length is NaN).
const computed = new Float64Array(2001).fill(Number.NaN);

/**
 * The design value is itself the table index, so it must be a whole number from 0 to 2000. On a
 * 360-wide screen with a design width of 750, `dp(30)` finds NaN in slot 30, computes 30 * 360 /
 * 750 = 14.4, stores it and returns it. A second `dp(30)` returns 14.4 without asking ScreenUtil,
 * even if the screen is 414 wide by then.
 */
function dp(designValue: number): number {
  const kept = computed[designValue] as number;
  // Comparing with `===` could not find an empty slot, because NaN does not equal itself.
  if (!Number.isNaN(kept)) return kept;
  const screen = ScreenUtil.getInstance();
  // Each member goes through `setWidth`, whatever the caller measures with it, so lengths first
  // read on the same screen share one ratio.
  const value = screen.setWidth(designValue);
  // A read before any screen was measured gives 0; keeping it would leave that length 0 for the whole run.
  if (screen.screenWidth > 0) computed[designValue] = value;
  // With no screen measured the slot still holds NaN here, so the next read computes again.
  return value;
}

/** Lengths of the 750-unit design drawing in logical pixels; `DP30` is 30 design units. */
export class Dimens {
  /**
   * Stops typed code from creating instances; the members live on the class itself.
   */
  private constructor() {}

  // The members are getters defined from the design list below: written out, three hundred of them weigh more
  // than a kilobyte of the start's script. These declarations only type them.
  declare static readonly DP1: number;
  /**
   * `declare` emits nothing. A member declared here but absent from the list therefore reads as
   * undefined at run time, while a list entry without a declaration works at run time but is
   * unknown to the compiler.
   */
  declare static readonly DP2: number;
  /**
   * Lengths can be fractions and can fall below one pixel: at a width of 360, DP1 is 0.48, DP2 is
   * 0.96 and DP3 is 1.44.
   */
  declare static readonly DP3: number;
  declare static readonly DP4: number;
  declare static readonly DP5: number;
  declare static readonly DP6: number;
  declare static readonly DP7: number;
  declare static readonly DP8: number;
  declare static readonly DP9: number;
  declare static readonly DP10: number;
  declare static readonly DP11: number;
  declare static readonly DP12: number;
  declare static readonly DP13: number;
  declare static readonly DP14: number;
  declare static readonly DP15: number;
  declare static readonly DP16: number;
  declare static readonly DP17: number;
  declare static readonly DP18: number;
  declare static readonly DP19: number;
  declare static readonly DP20: number;
  declare static readonly DP21: number;
  declare static readonly DP22: number;
  declare static readonly DP23: number;
  declare static readonly DP24: number;
  declare static readonly DP25: number;
  declare static readonly DP26: number;
  declare static readonly DP27: number;
  declare static readonly DP28: number;
  declare static readonly DP29: number;
  declare static readonly DP30: number;
  /**
   * 31 is the first whole number without a member. Adding one means changing the list, these
   * declarations and the unit test, which expects 271 members and no DP31.
   */
  declare static readonly DP32: number;
  declare static readonly DP33: number;
  declare static readonly DP34: number;
  declare static readonly DP35: number;
  declare static readonly DP36: number;
  declare static readonly DP37: number;
  declare static readonly DP38: number;
  declare static readonly DP39: number;
  declare static readonly DP40: number;
  declare static readonly DP41: number;
  declare static readonly DP42: number;
  declare static readonly DP43: number;
  declare static readonly DP44: number;
  declare static readonly DP45: number;
  declare static readonly DP46: number;
  declare static readonly DP47: number;
  declare static readonly DP48: number;
  declare static readonly DP49: number;
  declare static readonly DP50: number;
  declare static readonly DP51: number;
  declare static readonly DP52: number;
  declare static readonly DP53: number;
  declare static readonly DP54: number;
  declare static readonly DP55: number;
  declare static readonly DP56: number;
  declare static readonly DP57: number;
  declare static readonly DP58: number;
  declare static readonly DP59: number;
  declare static readonly DP60: number;
  /**
   * The members jump from 60 to 63, and the gaps become more frequent from here on, so look a
   * value up in the list before relying on it.
   */
  declare static readonly DP63: number;
  declare static readonly DP64: number;
  declare static readonly DP65: number;
  declare static readonly DP66: number;
  declare static readonly DP67: number;
  declare static readonly DP68: number;
  declare static readonly DP69: number;
  declare static readonly DP70: number;
  declare static readonly DP72: number;
  declare static readonly DP74: number;
  /**
   * A tenth of the design width: 36 on a 360-wide screen, 41.4 on one 414 wide.
   */
  declare static readonly DP75: number;
  declare static readonly DP76: number;
  declare static readonly DP77: number;
  declare static readonly DP78: number;
  declare static readonly DP79: number;
  declare static readonly DP80: number;
  declare static readonly DP81: number;
  declare static readonly DP82: number;
  declare static readonly DP84: number;
  declare static readonly DP85: number;
  declare static readonly DP86: number;
  declare static readonly DP87: number;
  declare static readonly DP88: number;
  declare static readonly DP89: number;
  declare static readonly DP90: number;
  declare static readonly DP92: number;
  declare static readonly DP93: number;
  declare static readonly DP94: number;
  declare static readonly DP95: number;
  declare static readonly DP97: number;
  declare static readonly DP98: number;
  declare static readonly DP99: number;
  declare static readonly DP100: number;
  declare static readonly DP101: number;
  declare static readonly DP102: number;
  declare static readonly DP103: number;
  declare static readonly DP104: number;
  declare static readonly DP105: number;
  declare static readonly DP108: number;
  declare static readonly DP110: number;
  declare static readonly DP111: number;
  declare static readonly DP112: number;
  declare static readonly DP116: number;
  declare static readonly DP117: number;
  declare static readonly DP118: number;
  declare static readonly DP119: number;
  declare static readonly DP120: number;
  declare static readonly DP122: number;
  declare static readonly DP123: number;
  declare static readonly DP124: number;
  declare static readonly DP125: number;
  declare static readonly DP126: number;
  declare static readonly DP129: number;
  declare static readonly DP130: number;
  declare static readonly DP132: number;
  declare static readonly DP134: number;
  declare static readonly DP135: number;
  declare static readonly DP136: number;
  declare static readonly DP139: number;
  declare static readonly DP140: number;
  declare static readonly DP144: number;
  declare static readonly DP145: number;
  declare static readonly DP147: number;
  declare static readonly DP148: number;
  /**
   * DP150 and DP600 add up to the screen width only if both were first read at the same width.
   * DP150 read at 360 gives 72 and DP600 read at 414 gives 331.2; their sum, 403.2, matches
   * neither screen.
   */
  declare static readonly DP150: number;
  declare static readonly DP152: number;
  declare static readonly DP153: number;
  declare static readonly DP155: number;
  declare static readonly DP156: number;
  declare static readonly DP157: number;
  declare static readonly DP160: number;
  declare static readonly DP161: number;
  declare static readonly DP162: number;
  declare static readonly DP163: number;
  declare static readonly DP167: number;
  declare static readonly DP170: number;
  declare static readonly DP173: number;
  declare static readonly DP175: number;
  declare static readonly DP178: number;
  declare static readonly DP180: number;
  declare static readonly DP183: number;
  declare static readonly DP184: number;
  declare static readonly DP185: number;
  declare static readonly DP188: number;
  declare static readonly DP190: number;
  declare static readonly DP193: number;
  declare static readonly DP195: number;
  declare static readonly DP200: number;
  declare static readonly DP210: number;
  declare static readonly DP213: number;
  declare static readonly DP216: number;
  declare static readonly DP217: number;
  declare static readonly DP220: number;
  declare static readonly DP224: number;
  declare static readonly DP225: number;
  declare static readonly DP230: number;
  declare static readonly DP238: number;
  declare static readonly DP240: number;
  declare static readonly DP247: number;
  declare static readonly DP248: number;
  declare static readonly DP250: number;
  declare static readonly DP252: number;
  declare static readonly DP253: number;
  declare static readonly DP254: number;
  declare static readonly DP255: number;
  declare static readonly DP256: number;
  declare static readonly DP257: number;
  declare static readonly DP258: number;
  declare static readonly DP260: number;
  declare static readonly DP264: number;
  declare static readonly DP266: number;
  declare static readonly DP268: number;
  declare static readonly DP272: number;
  declare static readonly DP277: number;
  declare static readonly DP278: number;
  declare static readonly DP280: number;
  declare static readonly DP286: number;
  declare static readonly DP294: number;
  declare static readonly DP300: number;
  declare static readonly DP306: number;
  declare static readonly DP310: number;
  declare static readonly DP315: number;
  declare static readonly DP317: number;
  declare static readonly DP319: number;
  declare static readonly DP320: number;
  declare static readonly DP321: number;
  declare static readonly DP322: number;
  declare static readonly DP323: number;
  declare static readonly DP325: number;
  declare static readonly DP326: number;
  declare static readonly DP328: number;
  declare static readonly DP330: number;
  declare static readonly DP332: number;
  declare static readonly DP340: number;
  declare static readonly DP350: number;
  declare static readonly DP352: number;
  declare static readonly DP353: number;
  declare static readonly DP354: number;
  declare static readonly DP360: number;
  declare static readonly DP366: number;
  declare static readonly DP368: number;
  declare static readonly DP370: number;
  declare static readonly DP373: number;
  declare static readonly DP374: number;
  /**
   * Half the design width, hence half the screen at the first read: 180 of 360.
   */
  declare static readonly DP375: number;
  declare static readonly DP384: number;
  declare static readonly DP390: number;
  declare static readonly DP398: number;
  declare static readonly DP399: number;
  declare static readonly DP400: number;
  declare static readonly DP406: number;
  declare static readonly DP418: number;
  declare static readonly DP420: number;
  declare static readonly DP430: number;
  declare static readonly DP434: number;
  declare static readonly DP450: number;
  declare static readonly DP456: number;
  declare static readonly DP460: number;
  declare static readonly DP470: number;
  declare static readonly DP480: number;
  declare static readonly DP485: number;
  declare static readonly DP486: number;
  declare static readonly DP490: number;
  declare static readonly DP495: number;
  declare static readonly DP500: number;
  declare static readonly DP510: number;
  declare static readonly DP530: number;
  declare static readonly DP544: number;
  declare static readonly DP550: number;
  declare static readonly DP560: number;
  declare static readonly DP562: number;
  declare static readonly DP570: number;
  declare static readonly DP580: number;
  declare static readonly DP585: number;
  declare static readonly DP590: number;
  declare static readonly DP597: number;
  declare static readonly DP600: number;
  declare static readonly DP602: number;
  declare static readonly DP610: number;
  declare static readonly DP633: number;
  declare static readonly DP644: number;
  declare static readonly DP646: number;
  declare static readonly DP648: number;
  declare static readonly DP650: number;
  declare static readonly DP652: number;
  declare static readonly DP658: number;
  declare static readonly DP660: number;
  declare static readonly DP670: number;
  declare static readonly DP675: number;
  declare static readonly DP680: number;
  declare static readonly DP683: number;
  declare static readonly DP690: number;
  declare static readonly DP697: number;
  declare static readonly DP700: number;
  declare static readonly DP706: number;
  declare static readonly DP710: number;
  declare static readonly DP716: number;
  declare static readonly DP720: number;
  declare static readonly DP722: number;
  declare static readonly DP730: number;
  declare static readonly DP740: number;
  /**
   * Equals the screen width in force at its first read. Read at 360, it stays 360 after the screen
   * becomes 414 wide, so it cannot stand for the current width.
   */
  declare static readonly DP750: number;
  /**
   * From here on the members are longer than the design is wide and exceed the screen width: at
   * 360, DP865 is 415.2.
   */
  declare static readonly DP865: number;
  declare static readonly DP866: number;
  declare static readonly DP898: number;
  declare static readonly DP908: number;
  declare static readonly DP954: number;
  declare static readonly DP956: number;
  declare static readonly DP1080: number;
  declare static readonly DP1081: number;
  declare static readonly DP1187: number;
  /**
   * The largest member sets the table's length: 2001 slots cover the indexes 0 to 2000. A larger
   * design value needs a longer table, because reading outside a typed array gives undefined,
   * which `Number.isNaN` does not count as NaN, so `dp` would return undefined as if it were a
   * kept length.
   */
  declare static readonly DP2000: number;
}

// Defines the getters without computing a length, so the module can be imported before a screen is
// measured. The list must hold no duplicates: properties defined this way are not configurable,
// and defining the same name again with another getter throws a TypeError.
for (const value of DIMENS_DESIGN_VALUES) {
  // Each turn has its own `value`, which the arrow function keeps, so DP30 calls `dp(30)`. There
  // is no setter, so assigning to a member throws in module code. The properties are not
  // enumerable either: `Object.keys(Dimens)` leaves them out, while `Object.getOwnPropertyNames`
  // lists them.
  Object.defineProperty(Dimens, `DP${value}`, { get: () => dp(value) });
}
