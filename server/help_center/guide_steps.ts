/*
 * Draws the step pages of the device guides as SVG text and serves them, one page for each guide,
 * step and language. An address starts as the plain path from guideStepPicture, gets its language
 * from guideStepInLanguage, and comes back to the route, which splits the file name into guide and
 * step. guideStepSvg then looks the step up in GUIDE_STEPS, wraps its title and instruction by
 * estimated letter widths, and sets them under a drawing made of the same shapes the picture tools
 * use. Steps count from 1 in addresses and drawings, but from 0 in the arrays.
 */
import type { FastifyInstance } from 'fastify';
import { box, disc, paw } from '../../res/tools/shape_kit';
import type { Shape } from '../../res/tools/shapes';
import { SERVER_LANGUAGES, type ServerLanguage, say, type Translated } from '../texts/language';
import { GUIDE_COLORS, type GuideName } from './help_pictures';

// A guide's pages are pictures with their instructions written in them, in the app's language. The shapes
// rasteriser has no font, so the pages are vector pictures whose words the phone's own fonts draw (Chinese too).

/** Where the guides' step pages are served: `<path>/<guide>_<step>.svg?lang=<language>`. */
export const GUIDE_STEP_PATH = '/help/guides';

/**
 * Gives a path with neither host nor language, for example "/help/guides/tracker_2.svg". The
 * route's pattern reads this form back, so the two must change together.
 */
export function guideStepPicture(name: GuideName, step: number): string {
  return `${GUIDE_STEP_PATH}/${name}_${step}.svg`;
}

/** A stored step address as the app is handed it: in the language it asked in. Other addresses stay as they are. */
export function guideStepInLanguage(url: string, language: ServerLanguage): string {
  // Needs a full address, since new URL throws on a bare path. Only the path is compared, so the
  // host does not matter, and the closing slash keeps a longer folder name from matching. The
  // language is added with "?", which expects an address that has no query yet.
  return new URL(url).pathname.startsWith(`${GUIDE_STEP_PATH}/`) ? `${url}?lang=${encodeURIComponent(language)}` : url;
}

/**
 * Both texts are wrapped when the page is drawn, so they hold no line breaks of their own.
 */
interface Step {
  title: Translated;
  body: Translated;
}

/**
 * All six parameters are plain strings, so the compiler cannot notice two languages swapped; the
 * order is English, simplified Chinese, traditional Chinese, German, Spanish, Italian.
 */
const t = (en: string, zhHans: string, zhHant: string, de: string, es: string, it: string): Translated => ({
  en,
  'zh-Hans': zhHans,
  'zh-Hant': zhHant,
  de,
  es,
  it,
});

/**
 * A step's place in its array is its number in the address, less one, so inserting a step
 * renumbers the ones after it. The route reads guide names of lowercase letters and a single digit
 * for the step; a key such as "bowl2" or a tenth step could not be reached. The drawing has room
 * for three steps.
 */
export const GUIDE_STEPS: Readonly<Record<GuideName, readonly Step[]>> = {
  tracker: [
    {
      title: t(
        'Open the devices',
        '打开设备列表',
        '打開設備列表',
        'Geräte öffnen',
        'Abre los dispositivos',
        'Apri i dispositivi',
      ),
      body: t(
        'On the me tab, open My devices and tap Bind a device.',
        '在“我的”页打开我的设备，点击绑定设备。',
        '在「我的」頁打開我的設備，點擊綁定裝置。',
        'Öffne im Tab Ich „Meine Geräte“ und tippe auf Gerät verbinden.',
        'En la pestaña Yo, abre Mis dispositivos y toca Vincular un dispositivo.',
        'Nella scheda Io apri I miei dispositivi e tocca Associa un dispositivo.',
      ),
    },
    {
      title: t('Type its id', '输入设备号', '輸入裝置號', 'Kennung eingeben', 'Escribe su código', 'Digita il codice'),
      body: t(
        'Choose GPS tracker and type the 6-character id on the tracker.',
        '选择定位器，输入设备上的 6 位设备号。',
        '選擇定位器，輸入裝置上的 6 位裝置號。',
        'Wähle GPS-Tracker und gib die 6-stellige Kennung auf dem Tracker ein.',
        'Elige Localizador GPS y escribe el código de 6 caracteres del localizador.',
        'Scegli Localizzatore GPS e digita il codice di 6 caratteri sul localizzatore.',
      ),
    },
    {
      title: t('Choose the pet', '选择宠物', '選擇寵物', 'Tier wählen', 'Elige la mascota', "Scegli l'animale"),
      body: t(
        'Pick the pet who wears it. Its place shows on the map.',
        '选择佩戴它的宠物，位置会显示在地图上。',
        '選擇佩戴它的寵物，位置會顯示在地圖上。',
        'Wähle das Tier, das ihn trägt. Sein Ort erscheint auf der Karte.',
        'Elige la mascota que lo lleva. Su posición aparece en el mapa.',
        "Scegli l'animale che lo indossa. La sua posizione appare sulla mappa.",
      ),
    },
  ],
  fence: [
    {
      title: t('Open the fences', '打开电子围栏', '打開電子圍欄', 'Zäune öffnen', 'Abre las vallas', 'Apri i recinti'),
      body: t(
        'On the me tab, open My devices, choose the tracker and tap Fences, then Add a fence.',
        '在“我的”页打开我的设备，选择追踪器，点击电子围栏，再点击添加围栏。',
        '在「我的」頁打開我的設備，選擇追蹤器，點擊電子圍欄，再點擊新增圍欄。',
        'Öffne im Tab Ich „Meine Geräte“, wähle den Tracker, tippe auf Zäune und dann auf Zaun hinzufügen.',
        'En la pestaña Yo, abre Mis dispositivos, elige el localizador, toca Vallas y luego Añadir una valla.',
        'Nella scheda Io apri I miei dispositivi, scegli il localizzatore, tocca Recinti e poi Aggiungi un recinto.',
      ),
    },
    {
      title: t('Draw the area', '划定范围', '劃定範圍', 'Bereich festlegen', 'Marca la zona', "Segna l'area"),
      body: t(
        'Move the map to the centre, then drag the bar to set the radius.',
        '移动地图确定中心，拖动滑块设置半径。',
        '移動地圖確定中心，拖動滑塊設置半徑。',
        'Schiebe die Karte zur Mitte und ziehe den Regler für den Radius.',
        'Mueve el mapa al centro y arrastra la barra para fijar el radio.',
        'Sposta la mappa sul centro e trascina la barra per il raggio.',
      ),
    },
    {
      title: t('Save the fence', '保存围栏', '保存圍欄', 'Zaun speichern', 'Guarda la valla', 'Salva il recinto'),
      body: t(
        'Name it and save. You are told when the pet leaves or comes back.',
        '命名并保存，宠物离开或返回时会提醒你。',
        '命名並保存，寵物離開或返回時會提醒你。',
        'Benenne und speichere ihn. Du erfährst, wann das Tier geht oder kommt.',
        'Ponle nombre y guárdala. Te avisamos cuando la mascota salga o vuelva.',
        "Dagli un nome e salva. Ti avvisiamo quando l'animale esce o rientra.",
      ),
    },
  ],
  antilost: [
    {
      title: t(
        'Pair the tag',
        '配对防丢牌',
        '配對防丟牌',
        'Anhänger koppeln',
        'Empareja la placa',
        'Abbina la medaglietta',
      ),
      body: t(
        'Turn on Bluetooth, hold the tag near the phone and add it as a device.',
        '打开蓝牙，将防丢牌靠近手机并添加为设备。',
        '打開藍牙，將防丟牌靠近手機並添加為設備。',
        'Schalte Bluetooth ein, halte den Anhänger ans Handy und füge ihn hinzu.',
        'Activa el Bluetooth, acerca la placa al móvil y añádela como dispositivo.',
        'Attiva il Bluetooth, avvicina la medaglietta al telefono e aggiungila.',
      ),
    },
    {
      title: t('Turn on alerts', '开启提醒', '開啟提醒', 'Alarm einschalten', 'Activa los avisos', 'Attiva gli avvisi'),
      body: t(
        "In the tag's settings, switch on the anti-lost alert.",
        '在防丢牌设置中打开防丢提醒。',
        '在防丟牌設置中打開防丟提醒。',
        'Schalte in den Einstellungen des Anhängers den Verlustalarm ein.',
        'En los ajustes de la placa, activa el aviso antipérdida.',
        "Nelle impostazioni della medaglietta attiva l'avviso antismarrimento.",
      ),
    },
    {
      title: t('Hear the alert', '收到提醒', '收到提醒', 'Alarm hören', 'Oye el aviso', "Ascolta l'avviso"),
      body: t(
        'When the tag drops out of reach, the phone rings at once.',
        '防丢牌超出范围时，手机会立即响铃。',
        '防丟牌超出範圍時，手機會立即響鈴。',
        'Ist der Anhänger außer Reichweite, klingelt das Handy sofort.',
        'Si la placa sale del alcance, el móvil suena al instante.',
        'Se la medaglietta esce dal raggio, il telefono suona subito.',
      ),
    },
  ],
  bowl: [
    {
      title: t(
        'Plug in the bowl',
        '接通喂食碗',
        '接通餵食碗',
        'Napf anschließen',
        'Conecta el comedero',
        'Collega la ciotola',
      ),
      body: t(
        'Plug in the bowl and hold its button until the light blinks.',
        '接通电源，长按按钮直到指示灯闪烁。',
        '接通電源，長按按鈕直到指示燈閃爍。',
        'Schließe den Napf an und halte die Taste, bis das Licht blinkt.',
        'Conecta el comedero y mantén el botón hasta que la luz parpadee.',
        'Collega la ciotola e tieni premuto il tasto finché la luce lampeggia.',
      ),
    },
    {
      title: t('Join Wi-Fi', '连接Wi-Fi', '連接Wi-Fi', 'WLAN verbinden', 'Conecta el Wi-Fi', 'Connetti il Wi-Fi'),
      body: t(
        "Add the bowl, then enter your home Wi-Fi's password.",
        '添加喂食碗，然后输入家中Wi-Fi的密码。',
        '添加餵食碗，然後輸入家中Wi-Fi的密碼。',
        'Füge den Napf hinzu und gib das Passwort deines WLANs ein.',
        'Añade el comedero y escribe la contraseña de tu Wi-Fi.',
        'Aggiungi la ciotola e inserisci la password del Wi-Fi di casa.',
      ),
    },
    {
      title: t(
        'Log each meal',
        '记录每餐',
        '記錄每餐',
        'Mahlzeiten sehen',
        'Registra cada comida',
        'Registra ogni pasto',
      ),
      body: t(
        'Each meal is weighed; see it on the data tab.',
        '每餐自动称重，可在数据页查看。',
        '每餐自動稱重，可在數據頁查看。',
        'Jede Mahlzeit wird gewogen; du siehst sie im Tab Daten.',
        'Cada comida se pesa; la ves en la pestaña Datos.',
        'Ogni pasto viene pesato; lo vedi nella scheda Dati.',
      ),
    },
  ],
};

/**
 * The page's own units: the viewBox uses them, while the picture declares twice as many pixels,
 * 600 by 1120.
 */
const WIDTH = 300;
const HEIGHT = 560;
/**
 * Lines are centred on x 150, so 250 units leave a margin of 25 on each side.
 */
const TEXT_WIDTH = 250;
/**
 * Colours here are 0xAARRGGBB, with the opacity in the top byte; hex and opacity split them for
 * SVG.
 */
const DARK = 0xff472f1e;
const WHITE = 0xffffffff;
const PALE = 0xfff5f5f5;
const LINE = 0xffe9e9e9;

/** Ideographs and full-width marks take a whole em; other letters about half of one. */
function advance(char: string): number {
  // These are estimates, as the real font is the phone's. At size 16 an ideograph counts 16 units,
  // a capital 10.88, and any other character, spaces and digits included, 8.8.
  return /[\u2e80-\u9fff\uff00-\uffef\u3000-\u303f]/.test(char) ? 1 : /[A-Z]/.test(char) ? 0.68 : 0.55;
}

/** `text` broken into lines no wider than `width` at `size`: at spaces, or between ideographs. */
export function wrapText(text: string, size: number, width: number): string[] {
  // A unit is one ideograph or full-width mark, a word with the spaces after it, or a run of
  // spaces. Keeping the spaces on the word lets units be joined back without loss. match gives
  // null for an empty text, which then yields no lines.
  const units =
    text.match(/[\u2e80-\u9fff\u3000-\u303f\uff00-\uffef]|[^\s\u2e80-\u9fff\u3000-\u303f\uff00-\uffef]+\s*|\s+/g) ?? [];
  const lines: string[] = [];
  let line = '';
  // Trailing spaces are not counted, because they are cut when the line is stored; otherwise a
  // word that just fits would be moved down for its space.
  const measure = (s: string) => [...s.trimEnd()].reduce((sum, c) => sum + advance(c) * size, 0);
  for (const unit of units) {
    const next = line + unit;
    // At size 16 and width 250, "选择定位器，输入设备上的 6 位" measures 234.4; one more ideograph makes 250.4,
    // so the line ends there. A first unit is taken even when it is too wide, which avoids an
    // empty line. Closing punctuation stays with the text before it, so a line may run over by
    // such a mark.
    if (line !== '' && measure(next) > width && !/^[，。、！？；：」”]/.test(unit)) {
      lines.push(line.trimEnd());
      line = unit.trimStart();
    } else line = next;
  }
  // The loop stores a line only when the next one begins, so the last is still pending here.
  if (line.trim() !== '') lines.push(line.trimEnd());
  return lines;
}

/**
 * Masks off the opacity byte, then pads to six digits: 0xff472f1e gives "#472f1e", and a colour
 * with no red keeps its leading zeros.
 */
const hex = (color: number) => `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
/**
 * Gives an attribute with its own leading space, or nothing for a fully opaque colour, so it can
 * follow fill directly. A top byte of 0x80 gives 128/255, written as 0.502.
 */
const opacity = (color: number) => {
  const a = ((color >>> 24) & 0xff) / 255;
  return a < 1 ? ` fill-opacity="${a.toFixed(3)}"` : '';
};

/**
 * There is no default case: with strict null checks the compiler rejects this function when Shape
 * gains a kind that has no case here.
 */
function svgShape(shape: Shape): string {
  switch (shape.kind) {
    case 'ellipse':
      return `<ellipse cx="${shape.cx}" cy="${shape.cy}" rx="${shape.rx}" ry="${shape.ry}" fill="${hex(shape.color)}"${opacity(shape.color)}/>`;
    case 'rect':
      // Only rx is written, as SVG uses it for ry too when that is absent.
      return `<rect x="${shape.x}" y="${shape.y}" width="${shape.w}" height="${shape.h}" rx="${shape.r}" fill="${hex(shape.color)}"${opacity(shape.color)}/>`;
    case 'polygon':
      return `<polygon points="${shape.points.map((p) => p.join(',')).join(' ')}" fill="${hex(shape.color)}"${opacity(shape.color)}/>`;
  }
}

/**
 * SVG is XML, where a bare "&" or "<" in a text stops the whole picture from parsing. These five
 * named entities are the ones XML knows without a declaration.
 */
const escapeXml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] ?? c);

/** The step's illustration: a phone whose screen marks the step's place, the guide's paw below it. */
function illustration(color: number, step: number, steps: number): Shape[] {
  // The progress dots are 30 apart and centred on x 150: three steps give 120, 150 and 180. Dots
  // up to the current step take the guide's colour, so step 2 fills two.
  const dots = Array.from({ length: steps }, (_, i) =>
    disc(150 - (steps - 1) * 15 + i * 30, 530, 8, i < step ? color : LINE),
  );
  // Later shapes cover earlier ones, so the white ground comes first and the paw after the
  // coloured bar it sits on. Bar and paw both move 52 down per step: the bar starts at 66, 118 or
  // 170 and ends by 210, inside the screen's lower edge at 234. A fourth would start at 222 and
  // pass that edge.
  return [
    box(0, 0, WIDTH, HEIGHT, 0, WHITE),
    disc(150, 170, 120, PALE),
    box(95, 40, 110, 220, 18, DARK),
    box(104, 58, 92, 176, 6, WHITE),
    box(112, 66 + (step - 1) * 52, 76, 40, 8, color),
    ...paw(150, 86 + (step - 1) * 52, 26, WHITE),
    disc(150, 246, 5, PALE),
    ...dots,
  ];
}

/** One page of a guide in `language`: the picture, the step's title and its instruction. */
export function guideStepSvg(name: GuideName, step: number, language: ServerLanguage): string | undefined {
  const steps = GUIDE_STEPS[name];
  // Step 0 or one past the end reads undefined, which the caller turns into a 404.
  const page = steps[step - 1];
  if (!page) return undefined;
  const color = GUIDE_COLORS[name];
  // The y is the baseline of the letters, not their top; text-anchor centres the line on x 150.
  const text = (s: string, y: number, size: number, weight: number, fill: string) =>
    `<text x="150" y="${y}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle">${escapeXml(s)}</text>`;
  const title = wrapText(say(language, page.title), 22, TEXT_WIDTH).map((l, i) =>
    text(l, 312 + i * 28, 22, 700, hex(DARK)),
  );
  // The instruction starts below however many lines the title took: 348 after one line, 376 after
  // two. Its own lines follow every 24 units, towards the dots at y 530.
  const top = 312 + title.length * 28 + 8;
  const body = wrapText(say(language, page.body), 16, TEXT_WIDTH).map((l, i) =>
    text(l, top + i * 24, 16, 400, '#7e6d62'),
  );
  // The Chinese scripts are written as region tags; a renderer may use xml:lang to choose a font
  // with the right forms of shared characters.
  const lang = language === 'zh-Hans' ? 'zh-CN' : language === 'zh-Hant' ? 'zh-TW' : language;
  // The illustration must come before the words, since its white ground fills the page and would
  // cover them.
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH * 2}" height="${HEIGHT * 2}" viewBox="0 0 ${WIDTH} ${HEIGHT}" xml:lang="${lang}" font-family="sans-serif">`,
    ...illustration(color, step, steps.length).map(svgShape),
    ...title,
    ...body,
    '</svg>',
  ].join('');
}

/**
 * Looks at own keys only: "constructor" fits the route's pattern, and the in operator would find
 * it on the prototype.
 */
const isGuideName = (name: string): name is GuideName => Object.hasOwn(GUIDE_STEPS, name);
/**
 * Compares whole tags and does no matching by region, unlike languageOf; a lang given twice is an
 * array and equals none of them.
 */
const isLanguage = (lang: unknown): lang is ServerLanguage => SERVER_LANGUAGES.some((l) => l === lang);

/** Serves the guides' pages; a language the back end has no texts in reads English. */
export async function guideStepRoutes(app: FastifyInstance): Promise<void> {
  app.get(`${GUIDE_STEP_PATH}/:file`, async (request, reply) => {
    const { file } = request.params as { file: string };
    const { lang } = request.query as { lang?: unknown };
    // "tracker_2.svg" gives the name "tracker" and step 2. A file name of another form leaves a
    // name that is no guide's, so the step is not read at all.
    const match = /^([a-z]+)_(\d)\.svg$/.exec(file);
    const name = match?.[1] ?? '';
    const svg = isGuideName(name) ? guideStepSvg(name, Number(match?.[2]), isLanguage(lang) ? lang : 'en') : undefined;
    // One answer covers a malformed file name, an unknown guide and a step out of range.
    if (svg === undefined) return reply.code(404).send({ error: 'not found' });
    // Pages may be cached for a day, which works because the language is part of the address and
    // each one is cached apart. A changed text can therefore take that long to reach a phone that
    // has the page.
    return reply
      .header('content-type', 'image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=86400')
      .send(svg);
  });
}
