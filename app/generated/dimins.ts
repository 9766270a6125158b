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

function dp(designValue: number): number {
  const kept = computed[designValue] as number;
  if (!Number.isNaN(kept)) return kept;
  const screen = ScreenUtil.getInstance();
  const value = screen.setWidth(designValue);
  // A read before any screen was measured gives 0; keeping it would leave that length 0 for the whole run.
  if (screen.screenWidth > 0) computed[designValue] = value;
  return value;
}

/** Lengths of the 750-unit design drawing in logical pixels; `DP30` is 30 design units. */
export class Dimens {
  private constructor() {}

  static get DP1(): number {
    return dp(1);
  }
  static get DP2(): number {
    return dp(2);
  }
  static get DP3(): number {
    return dp(3);
  }
  static get DP4(): number {
    return dp(4);
  }
  static get DP5(): number {
    return dp(5);
  }
  static get DP6(): number {
    return dp(6);
  }
  static get DP7(): number {
    return dp(7);
  }
  static get DP8(): number {
    return dp(8);
  }
  static get DP9(): number {
    return dp(9);
  }
  static get DP10(): number {
    return dp(10);
  }
  static get DP11(): number {
    return dp(11);
  }
  static get DP12(): number {
    return dp(12);
  }
  static get DP13(): number {
    return dp(13);
  }
  static get DP14(): number {
    return dp(14);
  }
  static get DP15(): number {
    return dp(15);
  }
  static get DP16(): number {
    return dp(16);
  }
  static get DP17(): number {
    return dp(17);
  }
  static get DP18(): number {
    return dp(18);
  }
  static get DP19(): number {
    return dp(19);
  }
  static get DP20(): number {
    return dp(20);
  }
  static get DP21(): number {
    return dp(21);
  }
  static get DP22(): number {
    return dp(22);
  }
  static get DP23(): number {
    return dp(23);
  }
  static get DP24(): number {
    return dp(24);
  }
  static get DP25(): number {
    return dp(25);
  }
  static get DP26(): number {
    return dp(26);
  }
  static get DP27(): number {
    return dp(27);
  }
  static get DP28(): number {
    return dp(28);
  }
  static get DP29(): number {
    return dp(29);
  }
  static get DP30(): number {
    return dp(30);
  }
  static get DP32(): number {
    return dp(32);
  }
  static get DP33(): number {
    return dp(33);
  }
  static get DP34(): number {
    return dp(34);
  }
  static get DP35(): number {
    return dp(35);
  }
  static get DP36(): number {
    return dp(36);
  }
  static get DP37(): number {
    return dp(37);
  }
  static get DP38(): number {
    return dp(38);
  }
  static get DP39(): number {
    return dp(39);
  }
  static get DP40(): number {
    return dp(40);
  }
  static get DP41(): number {
    return dp(41);
  }
  static get DP42(): number {
    return dp(42);
  }
  static get DP43(): number {
    return dp(43);
  }
  static get DP44(): number {
    return dp(44);
  }
  static get DP45(): number {
    return dp(45);
  }
  static get DP46(): number {
    return dp(46);
  }
  static get DP47(): number {
    return dp(47);
  }
  static get DP48(): number {
    return dp(48);
  }
  static get DP49(): number {
    return dp(49);
  }
  static get DP50(): number {
    return dp(50);
  }
  static get DP51(): number {
    return dp(51);
  }
  static get DP52(): number {
    return dp(52);
  }
  static get DP53(): number {
    return dp(53);
  }
  static get DP54(): number {
    return dp(54);
  }
  static get DP55(): number {
    return dp(55);
  }
  static get DP56(): number {
    return dp(56);
  }
  static get DP57(): number {
    return dp(57);
  }
  static get DP58(): number {
    return dp(58);
  }
  static get DP59(): number {
    return dp(59);
  }
  static get DP60(): number {
    return dp(60);
  }
  static get DP63(): number {
    return dp(63);
  }
  static get DP64(): number {
    return dp(64);
  }
  static get DP65(): number {
    return dp(65);
  }
  static get DP66(): number {
    return dp(66);
  }
  static get DP67(): number {
    return dp(67);
  }
  static get DP68(): number {
    return dp(68);
  }
  static get DP69(): number {
    return dp(69);
  }
  static get DP70(): number {
    return dp(70);
  }
  static get DP72(): number {
    return dp(72);
  }
  static get DP74(): number {
    return dp(74);
  }
  static get DP75(): number {
    return dp(75);
  }
  static get DP76(): number {
    return dp(76);
  }
  static get DP77(): number {
    return dp(77);
  }
  static get DP78(): number {
    return dp(78);
  }
  static get DP79(): number {
    return dp(79);
  }
  static get DP80(): number {
    return dp(80);
  }
  static get DP81(): number {
    return dp(81);
  }
  static get DP82(): number {
    return dp(82);
  }
  static get DP84(): number {
    return dp(84);
  }
  static get DP85(): number {
    return dp(85);
  }
  static get DP86(): number {
    return dp(86);
  }
  static get DP87(): number {
    return dp(87);
  }
  static get DP88(): number {
    return dp(88);
  }
  static get DP89(): number {
    return dp(89);
  }
  static get DP90(): number {
    return dp(90);
  }
  static get DP92(): number {
    return dp(92);
  }
  static get DP93(): number {
    return dp(93);
  }
  static get DP94(): number {
    return dp(94);
  }
  static get DP95(): number {
    return dp(95);
  }
  static get DP97(): number {
    return dp(97);
  }
  static get DP98(): number {
    return dp(98);
  }
  static get DP99(): number {
    return dp(99);
  }
  static get DP100(): number {
    return dp(100);
  }
  static get DP101(): number {
    return dp(101);
  }
  static get DP102(): number {
    return dp(102);
  }
  static get DP103(): number {
    return dp(103);
  }
  static get DP104(): number {
    return dp(104);
  }
  static get DP105(): number {
    return dp(105);
  }
  static get DP108(): number {
    return dp(108);
  }
  static get DP110(): number {
    return dp(110);
  }
  static get DP111(): number {
    return dp(111);
  }
  static get DP112(): number {
    return dp(112);
  }
  static get DP116(): number {
    return dp(116);
  }
  static get DP117(): number {
    return dp(117);
  }
  static get DP118(): number {
    return dp(118);
  }
  static get DP119(): number {
    return dp(119);
  }
  static get DP120(): number {
    return dp(120);
  }
  static get DP122(): number {
    return dp(122);
  }
  static get DP123(): number {
    return dp(123);
  }
  static get DP124(): number {
    return dp(124);
  }
  static get DP125(): number {
    return dp(125);
  }
  static get DP126(): number {
    return dp(126);
  }
  static get DP129(): number {
    return dp(129);
  }
  static get DP130(): number {
    return dp(130);
  }
  static get DP132(): number {
    return dp(132);
  }
  static get DP134(): number {
    return dp(134);
  }
  static get DP135(): number {
    return dp(135);
  }
  static get DP136(): number {
    return dp(136);
  }
  static get DP139(): number {
    return dp(139);
  }
  static get DP140(): number {
    return dp(140);
  }
  static get DP144(): number {
    return dp(144);
  }
  static get DP145(): number {
    return dp(145);
  }
  static get DP147(): number {
    return dp(147);
  }
  static get DP148(): number {
    return dp(148);
  }
  static get DP150(): number {
    return dp(150);
  }
  static get DP152(): number {
    return dp(152);
  }
  static get DP153(): number {
    return dp(153);
  }
  static get DP155(): number {
    return dp(155);
  }
  static get DP156(): number {
    return dp(156);
  }
  static get DP157(): number {
    return dp(157);
  }
  static get DP160(): number {
    return dp(160);
  }
  static get DP161(): number {
    return dp(161);
  }
  static get DP162(): number {
    return dp(162);
  }
  static get DP163(): number {
    return dp(163);
  }
  static get DP167(): number {
    return dp(167);
  }
  static get DP170(): number {
    return dp(170);
  }
  static get DP173(): number {
    return dp(173);
  }
  static get DP175(): number {
    return dp(175);
  }
  static get DP178(): number {
    return dp(178);
  }
  static get DP180(): number {
    return dp(180);
  }
  static get DP183(): number {
    return dp(183);
  }
  static get DP184(): number {
    return dp(184);
  }
  static get DP185(): number {
    return dp(185);
  }
  static get DP188(): number {
    return dp(188);
  }
  static get DP190(): number {
    return dp(190);
  }
  static get DP193(): number {
    return dp(193);
  }
  static get DP195(): number {
    return dp(195);
  }
  static get DP200(): number {
    return dp(200);
  }
  static get DP210(): number {
    return dp(210);
  }
  static get DP213(): number {
    return dp(213);
  }
  static get DP216(): number {
    return dp(216);
  }
  static get DP217(): number {
    return dp(217);
  }
  static get DP220(): number {
    return dp(220);
  }
  static get DP224(): number {
    return dp(224);
  }
  static get DP225(): number {
    return dp(225);
  }
  static get DP230(): number {
    return dp(230);
  }
  static get DP238(): number {
    return dp(238);
  }
  static get DP240(): number {
    return dp(240);
  }
  static get DP247(): number {
    return dp(247);
  }
  static get DP248(): number {
    return dp(248);
  }
  static get DP250(): number {
    return dp(250);
  }
  static get DP252(): number {
    return dp(252);
  }
  static get DP253(): number {
    return dp(253);
  }
  static get DP254(): number {
    return dp(254);
  }
  static get DP255(): number {
    return dp(255);
  }
  static get DP256(): number {
    return dp(256);
  }
  static get DP257(): number {
    return dp(257);
  }
  static get DP258(): number {
    return dp(258);
  }
  static get DP260(): number {
    return dp(260);
  }
  static get DP264(): number {
    return dp(264);
  }
  static get DP266(): number {
    return dp(266);
  }
  static get DP268(): number {
    return dp(268);
  }
  static get DP272(): number {
    return dp(272);
  }
  static get DP277(): number {
    return dp(277);
  }
  static get DP278(): number {
    return dp(278);
  }
  static get DP280(): number {
    return dp(280);
  }
  static get DP286(): number {
    return dp(286);
  }
  static get DP294(): number {
    return dp(294);
  }
  static get DP300(): number {
    return dp(300);
  }
  static get DP306(): number {
    return dp(306);
  }
  static get DP310(): number {
    return dp(310);
  }
  static get DP315(): number {
    return dp(315);
  }
  static get DP317(): number {
    return dp(317);
  }
  static get DP319(): number {
    return dp(319);
  }
  static get DP320(): number {
    return dp(320);
  }
  static get DP321(): number {
    return dp(321);
  }
  static get DP322(): number {
    return dp(322);
  }
  static get DP323(): number {
    return dp(323);
  }
  static get DP325(): number {
    return dp(325);
  }
  static get DP326(): number {
    return dp(326);
  }
  static get DP328(): number {
    return dp(328);
  }
  static get DP330(): number {
    return dp(330);
  }
  static get DP332(): number {
    return dp(332);
  }
  static get DP340(): number {
    return dp(340);
  }
  static get DP350(): number {
    return dp(350);
  }
  static get DP352(): number {
    return dp(352);
  }
  static get DP353(): number {
    return dp(353);
  }
  static get DP354(): number {
    return dp(354);
  }
  static get DP360(): number {
    return dp(360);
  }
  static get DP366(): number {
    return dp(366);
  }
  static get DP368(): number {
    return dp(368);
  }
  static get DP370(): number {
    return dp(370);
  }
  static get DP373(): number {
    return dp(373);
  }
  static get DP374(): number {
    return dp(374);
  }
  static get DP375(): number {
    return dp(375);
  }
  static get DP384(): number {
    return dp(384);
  }
  static get DP390(): number {
    return dp(390);
  }
  static get DP398(): number {
    return dp(398);
  }
  static get DP399(): number {
    return dp(399);
  }
  static get DP400(): number {
    return dp(400);
  }
  static get DP406(): number {
    return dp(406);
  }
  static get DP418(): number {
    return dp(418);
  }
  static get DP420(): number {
    return dp(420);
  }
  static get DP430(): number {
    return dp(430);
  }
  static get DP434(): number {
    return dp(434);
  }
  static get DP450(): number {
    return dp(450);
  }
  static get DP456(): number {
    return dp(456);
  }
  static get DP460(): number {
    return dp(460);
  }
  static get DP470(): number {
    return dp(470);
  }
  static get DP480(): number {
    return dp(480);
  }
  static get DP485(): number {
    return dp(485);
  }
  static get DP486(): number {
    return dp(486);
  }
  static get DP490(): number {
    return dp(490);
  }
  static get DP495(): number {
    return dp(495);
  }
  static get DP500(): number {
    return dp(500);
  }
  static get DP510(): number {
    return dp(510);
  }
  static get DP530(): number {
    return dp(530);
  }
  static get DP544(): number {
    return dp(544);
  }
  static get DP550(): number {
    return dp(550);
  }
  static get DP560(): number {
    return dp(560);
  }
  static get DP562(): number {
    return dp(562);
  }
  static get DP570(): number {
    return dp(570);
  }
  static get DP580(): number {
    return dp(580);
  }
  static get DP585(): number {
    return dp(585);
  }
  static get DP590(): number {
    return dp(590);
  }
  static get DP597(): number {
    return dp(597);
  }
  static get DP600(): number {
    return dp(600);
  }
  static get DP602(): number {
    return dp(602);
  }
  static get DP610(): number {
    return dp(610);
  }
  static get DP633(): number {
    return dp(633);
  }
  static get DP644(): number {
    return dp(644);
  }
  static get DP646(): number {
    return dp(646);
  }
  static get DP648(): number {
    return dp(648);
  }
  static get DP650(): number {
    return dp(650);
  }
  static get DP652(): number {
    return dp(652);
  }
  static get DP658(): number {
    return dp(658);
  }
  static get DP660(): number {
    return dp(660);
  }
  static get DP670(): number {
    return dp(670);
  }
  static get DP675(): number {
    return dp(675);
  }
  static get DP680(): number {
    return dp(680);
  }
  static get DP683(): number {
    return dp(683);
  }
  static get DP690(): number {
    return dp(690);
  }
  static get DP697(): number {
    return dp(697);
  }
  static get DP700(): number {
    return dp(700);
  }
  static get DP706(): number {
    return dp(706);
  }
  static get DP710(): number {
    return dp(710);
  }
  static get DP716(): number {
    return dp(716);
  }
  static get DP720(): number {
    return dp(720);
  }
  static get DP722(): number {
    return dp(722);
  }
  static get DP730(): number {
    return dp(730);
  }
  static get DP740(): number {
    return dp(740);
  }
  static get DP750(): number {
    return dp(750);
  }
  static get DP865(): number {
    return dp(865);
  }
  static get DP866(): number {
    return dp(866);
  }
  static get DP898(): number {
    return dp(898);
  }
  static get DP908(): number {
    return dp(908);
  }
  static get DP954(): number {
    return dp(954);
  }
  static get DP956(): number {
    return dp(956);
  }
  static get DP1080(): number {
    return dp(1080);
  }
  static get DP1081(): number {
    return dp(1081);
  }
  static get DP1187(): number {
    return dp(1187);
  }
  static get DP2000(): number {
    return dp(2000);
  }
}
