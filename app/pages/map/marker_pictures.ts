import { offset, Paint, Path, PictureRecorder, rectLTWH, rrect } from '@toolkit/picture';
import { ScreenUtil } from '@toolkit/screen';
import { Dimens } from '../../generated/dimins';

/** What a marker shows; each kind is drawn by the marker picture source. */
export type MarkerPicture =
  | { kind: 'myPet'; defaultAvatar: string; icon: string; isCustody: boolean }
  | { kind: 'otherPet'; defaultAvatar: string; icon: string; isLost: boolean }
  | { kind: 'box'; asset: string; width: number; height: number }
  | { kind: 'poi'; icon: string; width: number; height: number }
  | { kind: 'trackPet'; defaultAvatar: string; avatar: string }
  | { kind: 'trackPoint'; selected: boolean; label: string };

/**
 * Where marker pictures come from. `load` calls `onPicture` once or more (a first picture, then a better one) with
 * PNG bytes; the same picture must come as the same byte array each time, since the map handler skips sending a
 * picture whose bytes it sent last for that marker. A picture that cannot be made may never call back.
 */
export interface MarkerPictureSource {
  load(picture: MarkerPicture, onPicture: (bytes: Uint8Array | null) => void): void;
}

const ARGB = {
  own: 0xffffd05f,
  custody: 0xfffc8535,
  other: 0xff2f7cf6,
  lost: 0xfffa5657,
  box: 0xffb0733f,
  point: 0xff9aa5b1,
  selected: 0xffffd05f,
  white: 0xffffffff,
  dark: 0xff472f1e,
};

/**
 * Plain pictures: a pin in the marker's colour (own, custody, other, lost), a box tile, a track dot. Drawn once per
 * kind and kept, so equal pictures are one byte array.
 */
export class PlainMarkerPictures implements MarkerPictureSource {
  private readonly drawn = new Map<string, Promise<Uint8Array>>();

  load(picture: MarkerPicture, onPicture: (bytes: Uint8Array | null) => void): void {
    const key = plainKey(picture);
    let bytes = this.drawn.get(key);
    if (!bytes) {
      bytes = drawPlain(picture);
      this.drawn.set(key, bytes);
    }
    bytes.then(onPicture, (error: unknown) => {
      // A platform without a canvas draws no marker; the marker simply never appears.
      console.log(`marker picture ${key}: ${String(error)}`);
      this.drawn.delete(key);
    });
  }
}

function plainKey(p: MarkerPicture): string {
  switch (p.kind) {
    case 'myPet':
      return p.isCustody ? 'custody' : 'own';
    case 'otherPet':
      return p.isLost ? 'lost' : 'other';
    case 'box':
      return `box:${p.asset}`;
    case 'poi':
      return 'poi';
    case 'trackPet':
      return 'trackPet';
    case 'trackPoint':
      return `point:${p.selected}:${p.label}`;
  }
}

function pin(width: number, height: number, color: number, mark?: string): PictureRecorder {
  const recorder = new PictureRecorder();
  const canvas = recorder.canvas;
  const r = width * 0.42;
  const cx = width / 2;
  const cy = r + width * 0.06;
  canvas.drawPath(
    new Path()
      .moveTo(cx - r * 0.55, cy + r * 0.7)
      .lineTo(cx, height)
      .lineTo(cx + r * 0.55, cy + r * 0.7)
      .close(),
    new Paint({ color }),
  );
  canvas.drawCircle(offset(cx, cy), r, new Paint({ color }));
  canvas.drawCircle(offset(cx, cy), r * 0.72, new Paint({ color: ARGB.white }));
  canvas.drawCircle(offset(cx, cy), r * 0.4, new Paint({ color }));
  if (mark) {
    canvas.drawText(
      { text: mark, fontSize: r * 0.6, color: ARGB.white, fontWeight: 700, textAlign: 'center', width: r * 2 },
      offset(cx - r, cy - r * 0.35),
    );
  }
  return recorder;
}

async function drawPlain(p: MarkerPicture): Promise<Uint8Array> {
  const ratio = ScreenUtil.getInstance().pixelRatio;
  switch (p.kind) {
    case 'myPet':
      return pin(Dimens.DP117, Dimens.DP135, p.isCustody ? ARGB.custody : ARGB.own)
        .endRecording()
        .toPng(Dimens.DP117, Dimens.DP135, ratio);
    case 'otherPet':
      return pin(Dimens.DP98, Dimens.DP108, p.isLost ? ARGB.lost : ARGB.other, p.isLost ? 'LOST' : undefined)
        .endRecording()
        .toPng(Dimens.DP98, Dimens.DP108, ratio);
    case 'trackPet':
      return pin(Dimens.DP98, Dimens.DP108, ARGB.own).endRecording().toPng(Dimens.DP98, Dimens.DP108, ratio);
    case 'box':
    case 'poi': {
      const recorder = new PictureRecorder();
      const w = p.width;
      const h = p.height;
      const canvas = recorder.canvas;
      canvas.drawRRect(rrect(rectLTWH(w * 0.1, h * 0.35, w * 0.8, h * 0.5), w * 0.08), new Paint({ color: ARGB.box }));
      canvas.drawRRect(
        rrect(rectLTWH(w * 0.06, h * 0.22, w * 0.88, h * 0.2), w * 0.1),
        new Paint({ color: ARGB.dark }),
      );
      canvas.drawRect(rectLTWH(w * 0.42, h * 0.3, w * 0.16, h * 0.22), new Paint({ color: ARGB.own }));
      return recorder.endRecording().toPng(w, h, ratio);
    }
    case 'trackPoint': {
      const size = Dimens.DP60;
      const recorder = new PictureRecorder();
      const canvas = recorder.canvas;
      canvas.drawCircle(offset(size / 2, size / 2), size / 2, new Paint({ color: ARGB.white }));
      canvas.drawCircle(
        offset(size / 2, size / 2),
        size / 2 - 2,
        new Paint({ color: p.selected ? ARGB.selected : ARGB.point }),
      );
      canvas.drawText(
        { text: p.label, fontSize: size * 0.4, color: ARGB.dark, fontWeight: 700, textAlign: 'center', width: size },
        offset(0, size * 0.28),
      );
      return recorder.endRecording().toPng(size, size, ratio);
    }
  }
}

let source: MarkerPictureSource | undefined;

/** The one marker picture source of the process: the plain pictures unless another source is installed. */
export const MarkerPictures = {
  get source(): MarkerPictureSource {
    source ??= new PlainMarkerPictures();
    return source;
  },
  install(replacement: MarkerPictureSource): void {
    source = replacement;
  },
};
