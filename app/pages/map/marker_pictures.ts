import {
  type ImageGenerator,
  MyPetImage,
  OtherPetImage,
  PetBoxImage,
  PetPoiImage,
  TrackPetImage,
  TrackPointImage,
} from '../../widget/image_generator';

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

/**
 * The app's drawn marker pictures: each kind's generator, whose bytes come from the shared picture cache, so equal
 * pictures are one byte array. A picture whose drawing failed calls back with nothing; the next load draws again.
 */
export class GeneratedMarkerPictures implements MarkerPictureSource {
  load(picture: MarkerPicture, onPicture: (bytes: Uint8Array | null) => void): void {
    generatorOf(picture)
      .asyncLoad(onPicture)
      .catch((error: unknown) => {
        console.log(`marker picture ${picture.kind}: ${String(error)}`);
        onPicture(null);
      });
  }
}

function generatorOf(p: MarkerPicture): ImageGenerator {
  switch (p.kind) {
    case 'myPet':
      return new MyPetImage(p.defaultAvatar, p.icon, p.isCustody);
    case 'otherPet':
      return new OtherPetImage(p.defaultAvatar, p.icon, p.isLost);
    case 'box':
      return new PetBoxImage(p.asset);
    case 'poi':
      return new PetPoiImage(p.icon);
    case 'trackPet':
      return new TrackPetImage(p.defaultAvatar, p.avatar);
    case 'trackPoint':
      return new TrackPointImage(p.selected, p.label);
  }
}

let source: MarkerPictureSource | undefined;

export const MarkerPictures = {
  get source(): MarkerPictureSource {
    source ??= new GeneratedMarkerPictures();
    return source;
  },
  install(replacement: MarkerPictureSource): void {
    source = replacement;
  },
};
