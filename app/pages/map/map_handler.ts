import { Anchor, Circle, CoorType, Latlng, LocationClient, type MapController, Point } from '@bridges/native_map';
import { ScreenUtil } from '@toolkit/screen';
import { sprintf } from 'sprintf-js';
import { Dimens } from '../../generated/dimins';
import { TreasureBox } from '../../manager/bean/card';
import type { FenceModel } from '../../manager/bean/fence_model';
import type { MapMarkerModel, MarkerRect } from '../../manager/bean/map_marker_model';
import type { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import { PetLocationModel } from '../../manager/bean/pet_location_model';
import type { PointModel } from '../../manager/bean/point_model';
import type { TrackerModel } from '../../manager/bean/tracker_model';
import { LocationManager } from '../../manager/location_manager';
import { parseRealText, realToString } from '../../utils/num_util';
import { printableJson } from '../../utils/printable';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { Translations } from '../../utils/translations';
import { CARD_TYPE } from '../../widget/dialog/simple_card_info_dialog';
import { type MarkerPicture, MarkerPictures } from './marker_pictures';
import type { MarkerOffset } from './track_point_spacing';

export const MARKER_PREFIX = 'id_marker_';
export const TRACK_PREFIX = 'id_track_';
export const CIRCLE_PREFIX = 'id_circle_';

export const ZIndex = {
  SELECTED: 3000,
  BOX: 3000,
  MY_PET: 2000,
  CUSTODY_PET: 1800,
  LOST_PET: 1500,
  OTHER_PET: 1000,
  MY_LOCATION_WITH_PET: 0,
  MY_LOCATION_ALONE: 3000,
} as const;

const FENCE_STROKE = 0x4d007bff;
const FENCE_FILL = 0x1a007bff;

/** What the handler reads of the track store: its current point. */
export interface TrackPointHolder {
  readonly currentTrackPoint: PointModel | null | undefined;
}

/** Identity of byte arrays: the picture source hands out one array per picture, so equal ids mean one picture. */
const identities = new WeakMap<Uint8Array, number>();
let nextIdentity = 1;

function identityOf(bytes: Uint8Array | null): number {
  if (!bytes) return 0;
  let id = identities.get(bytes);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(bytes, id);
  }
  return id;
}

/** A command whose answer nobody needs: sent at once, a refusal only printed. */
function send(command: Promise<unknown>, what: string): void {
  command.catch((e: unknown) => console.log(`${what}: ${String(e)}`));
}

function defaultAvatar(petType: number | undefined): string {
  return petType !== 0 ? 'res/images/head_cat.png' : 'res/images/head_dog.png';
}

function hasQuest(pet: PetLocationModel): boolean {
  return (pet.questNum ?? 0) > 0 && (pet.qid ?? 0) > 0;
}

function pixelRatio(): number {
  return ScreenUtil.getInstance().pixelRatio;
}

/** Between the map screens and the native map: marker pictures, ids, z-order, circles, bounds and hit rectangles. */
export class MapHandler {
  /** The picture identity last sent per marker id; lives for the process and is shared by the map and track pages. */
  static readonly markerIconHashCodeMap = new Map<string, number>();

  /** Adds or updates every marker of `models` and removes those of `removeIds` that are no longer among them. */
  static async updatePetMarkers(
    controller: MapController,
    models: readonly MapMarkerModel[],
    removeIds: readonly string[],
    selectedPid: number,
  ): Promise<void> {
    const uid = await SharedPreferencesUtil.getUid();
    const current = new Set(MapHandler._getPidsFromPets(models));
    for (const id of removeIds) {
      if (!current.has(id)) send(controller.removeMarker(MARKER_PREFIX + id), 'removeMarker');
    }
    for (const model of models) {
      const id = MARKER_PREFIX + model.getId();
      const latlng = markerLatlng(model);
      if ((!isShown(model) && !model.isMyMarker(uid)) || !latlng) {
        send(controller.removeMarker(id), 'removeMarker');
        continue;
      }
      const marker = markerOf(model);
      marker.id = id;
      marker.label = markerLabel(model);
      let picture: MarkerPicture;
      if (model instanceof PetLocationModel) {
        const mine = uid === model.userId;
        const avatar = defaultAvatar(model.petType);
        if ((mine || model.isInPetList()) && !hasQuest(model)) {
          picture = { kind: 'myPet', defaultAvatar: avatar, icon: model.getIcon(), isCustody: !mine };
          marker.zIndex = mine ? ZIndex.MY_PET : ZIndex.CUSTODY_PET;
        } else {
          const lost = hasQuest(model);
          picture = { kind: 'otherPet', defaultAvatar: avatar, icon: model.getIcon(), isLost: lost };
          marker.zIndex = (lost ? ZIndex.LOST_PET : ZIndex.OTHER_PET) + (model.isInPetList() ? 1 : 0);
        }
        if (String(selectedPid) === String(model.pid)) marker.zIndex = ZIndex.SELECTED;
      } else if (model instanceof TreasureBox) {
        picture = { kind: 'box', asset: model.getIcon(), width: Dimens.DP93, height: Dimens.DP108 };
        marker.zIndex = ZIndex.BOX;
      } else {
        picture = { kind: 'poi', icon: model.getIcon(), width: Dimens.DP93, height: Dimens.DP108 };
        marker.zIndex = ZIndex.BOX;
      }
      MarkerPictures.source.load(picture, (bytes) => {
        void MapHandler._onMapIcon(controller, marker, id, bytes);
      });
    }
  }

  private static async _onMapIcon(
    controller: MapController,
    marker: ReturnType<PetLocationModel['makeMarker']>,
    id: string,
    bytes: Uint8Array | null,
  ): Promise<void> {
    marker.icon = bytes ?? undefined;
    try {
      if (await controller.hasMarker(id)) {
        const identity = identityOf(bytes);
        // The same cached picture as last time: update everything but the picture.
        if (MapHandler.markerIconHashCodeMap.get(id) === identity) marker.icon = undefined;
        else MapHandler.markerIconHashCodeMap.set(id, identity);
        send(controller.updateMarker(marker), 'updateMarker');
      } else {
        MapHandler.markerIconHashCodeMap.set(id, identityOf(bytes));
        send(controller.addMarker(marker), 'addMarker');
      }
    } catch (e) {
      console.log(`marker ${id}: ${String(e)}`);
    }
  }

  /** After a switch: the previous pet goes back to its own height, the new one (or the own-location dot) to the top. */
  static async updatePetMarker(
    controller: MapController,
    lastPet: PetDetailsModel | null,
    currentPet: PetDetailsModel | null,
  ): Promise<void> {
    if (lastPet?.pid !== undefined && lastPet.pid !== null) {
      const uid = await SharedPreferencesUtil.getUid();
      const z = lastPet.uid === uid ? ZIndex.MY_PET : ZIndex.CUSTODY_PET;
      send(controller.updateZIndex(MARKER_PREFIX + lastPet.pid, z), 'updateZIndex');
    }
    const location = new LocationManager();
    location.client = LocationClient.fromDefault();
    const fix = await location.getLocationFromLocal();
    const centre = fix?.center;
    if (currentPet?.pid !== undefined && currentPet.pid !== null) {
      if (centre) send(controller.setMyLocation(centre, true, ZIndex.MY_LOCATION_WITH_PET), 'setMyLocation');
      send(controller.updateZIndex(MARKER_PREFIX + currentPet.pid, ZIndex.SELECTED), 'updateZIndex');
    } else if (centre) {
      send(controller.setMyLocation(centre, true, ZIndex.MY_LOCATION_ALONE), 'setMyLocation');
    }
  }

  /**
   * The points of a day track, the first highest, the current one on top; dropped points leave `points`. A point
   * with an offset (in numbered markers' diameters, one a point) has its marker drawn that far from its place.
   */
  static updateTrackMarkers(
    controller: MapController,
    points: PointModel[],
    avatar: string,
    currentIndex: number,
    petType: number,
    petName = '',
    offsets: readonly (MarkerOffset | null)[] = [],
  ): void {
    const t = Translations.current();
    const drop: PointModel[] = [];
    const n = points.length;
    for (let i = 0; i < points.length; i++) {
      const point = points[i];
      if (!point) continue;
      const id = TRACK_PREFIX + i;
      if (point.needRemove) {
        send(controller.removeMarker(id), 'removeMarker');
        drop.push(point);
        continue;
      }
      point.markerId = id;
      point.markerZIndex = n - i;
      const marker = point.makeMarker();
      marker.id = id;
      marker.label =
        point.hasLatestGps === true ? petLabel(petName) : sprintf(t.text('track_point_marker_label'), String(i + 1));
      marker.clickable = true;
      marker.zIndex = i === currentIndex ? ZIndex.SELECTED : n - i;
      // A point at the place of an earlier one stands beside it, so both numbers read.
      const offset = offsets[i];
      if (offset && (offset.dx !== 0 || offset.dy !== 0)) {
        // Anchors count in the picture's own size: the pet's picture is 75 across, a numbered one 65.
        const scale = point.hasLatestGps === true ? 65 / 75 : 1;
        marker.anchor = new Anchor(0.5 - offset.dx * scale, 0.5 - offset.dy * scale);
      }
      const picture: MarkerPicture =
        point.hasLatestGps === true
          ? { kind: 'trackPet', defaultAvatar: defaultAvatar(petType), avatar }
          : { kind: 'trackPoint', selected: i === currentIndex, label: String(i + 1) };
      MarkerPictures.source.load(picture, (bytes) => {
        marker.icon = bytes ?? undefined;
        void controller.hasMarker(id).then(
          (has) => {
            if (has) send(controller.updateMarker(marker), 'updateMarker');
            else {
              MapHandler.markerIconHashCodeMap.set(id, identityOf(bytes));
              send(controller.addMarker(marker), 'addMarker');
            }
          },
          (e: unknown) => console.log(`track marker ${id}: ${String(e)}`),
        );
      });
    }
    for (const point of drop) points.splice(points.indexOf(point), 1);
  }

  /** The current track point changed: late pictures are sent only while they still match the store's selection. */
  static updateTrackMarker(
    controller: MapController,
    store: TrackPointHolder,
    previous: PointModel | undefined,
    current: PointModel | undefined,
  ): void {
    const currentId = () => store.currentTrackPoint?.markerId;
    if (previous?.markerId && currentId() !== previous.markerId) {
      send(controller.updateZIndex(previous.markerId, previous.markerZIndex ?? 0), 'updateZIndex');
    }
    if (previous && previous.hasLatestGps !== true && previous.markerId) {
      const id = previous.markerId;
      MarkerPictures.source.load({ kind: 'trackPoint', selected: false, label: trackLabel(id) }, (bytes) => {
        if (bytes && currentId() !== id) send(controller.updateIcon(id, bytes), 'updateIcon');
      });
    }
    if (current?.markerId && currentId() === current.markerId) {
      send(controller.updateZIndex(current.markerId, ZIndex.SELECTED), 'updateZIndex');
    }
    if (current && current.hasLatestGps !== true && current.markerId) {
      const id = current.markerId;
      MarkerPictures.source.load({ kind: 'trackPoint', selected: true, label: trackLabel(id) }, (bytes) => {
        if (bytes && currentId() === id) send(controller.updateIcon(id, bytes), 'updateIcon');
      });
    }
  }

  /**
   * Removes the circles of `previous` and draws those of `current`. A fence whose centre is not a number is
   * skipped (and printed), so one bad record does not hide the fences after it.
   */
  static updateCircles(
    controller: MapController,
    current: readonly FenceModel[],
    previous: readonly FenceModel[],
  ): void {
    for (const fence of previous) send(controller.removeCircle(CIRCLE_PREFIX + fence.id), 'removeCircle');
    for (const fence of current) {
      const id = CIRCLE_PREFIX + fence.id;
      let centre: Latlng;
      try {
        centre = new Latlng(parseRealText(fence.lat ?? ''), parseRealText(fence.lng ?? ''), CoorType.WGS84);
      } catch (e) {
        console.log(`updateCircles: fence ${fence.id} has no readable centre: ${String(e)}`);
        continue;
      }
      if (!Number.isFinite(centre.latitude) || !Number.isFinite(centre.longitude)) {
        console.log(`updateCircles: fence ${fence.id} has no readable centre`);
        continue;
      }
      console.log('updateCircles================================');
      console.log(printableJson(fence));
      send(
        controller.addCircle(
          new Circle({
            id,
            center: centre,
            radius: fence.radius ?? 0,
            strokeWidth: Dimens.DP4,
            strokeColor: FENCE_STROKE,
            fillColor: FENCE_FILL,
            dottedLineType: -1,
          }),
        ),
        'addCircle',
      );
    }
  }

  /** The pet card's kind for a tapped pet. */
  static async getCardType(pet: PetLocationModel, tracker: TrackerModel | null): Promise<CARD_TYPE> {
    const uid = await SharedPreferencesUtil.getUid();
    if (!pet.isMyMarker(uid)) return pet.isMyPet ? CARD_TYPE.CUSTODY : CARD_TYPE.OTHER;
    return tracker ? CARD_TYPE.MINE : CARD_TYPE.OTHER;
  }

  /** The visible area as "minLng,minLat;maxLng,maxLat" in BD-09, the text the pet and box services split. */
  static async calculateScreenBounds(controller: MapController): Promise<string> {
    const rect = await controller.getMapRect();
    const corners = [
      new Point(0, rect.top),
      new Point(0, rect.bottom),
      new Point(rect.right, rect.top),
      new Point(rect.right, rect.bottom),
    ];
    const points: Latlng[] = [];
    for (const corner of corners) points.push(await controller.fromScreenLocation(corner));
    const [minLat, maxLat, minLng, maxLng] = MapHandler.getMinMaxLatLng(points);
    return `${realToString(minLng)},${realToString(minLat)};${realToString(maxLng)},${realToString(maxLat)}`;
  }

  /** [minLat, maxLat, minLng, maxLng] of the points in BD-09; [90, -90, 180, -180] for none. */
  static getMinMaxLatLng(points: readonly Latlng[]): [number, number, number, number] {
    let minLat = 90;
    let maxLat = -90;
    let minLng = 180;
    let maxLng = -180;
    for (const point of points) {
      const [lat, lng] = point.toBDLatLng();
      minLat = Math.min(minLat, lat);
      maxLat = Math.max(maxLat, lat);
      minLng = Math.min(minLng, lng);
      maxLng = Math.max(maxLng, lng);
    }
    return [minLat, maxLat, minLng, maxLng];
  }

  /** A marker's rectangle, hanging above its point; the point is turned into logical pixels in place. */
  static makePetRect(width: number, height: number, point: Point): MarkerRect {
    const { x, y } = toLogical(point);
    return { left: x - width / 2, top: y - height, right: x + width / 2, bottom: y };
  }

  /** The touch square around a tap; the point is turned into logical pixels in place. */
  static makeTouchRect(width: number, height: number, point: Point): MarkerRect {
    const { x, y } = toLogical(point);
    return { left: x - width / 2, top: y - height / 2, right: x + width / 2, bottom: y + height / 2 };
  }

  /** The clickable models with a position, each given its screen rectangle; conversions one after the other. */
  static async makePetListRect(models: Iterable<MapMarkerModel>, controller: MapController): Promise<MapMarkerModel[]> {
    const result: MapMarkerModel[] = [];
    for (const model of models) {
      const own = model instanceof PetLocationModel && model.isInPetList();
      const width = own ? Dimens.DP117 : Dimens.DP98;
      const height = own ? Dimens.DP135 : Dimens.DP108;
      const latlng = markerLatlng(model);
      if (!latlng || !model.canClick()) continue;
      model.rect = MapHandler.makePetRect(width, height, await controller.toScreenLocation(latlng));
      result.push(model);
    }
    return result;
  }

  /** The markers a tap can hit: the user's own and every shown one. */
  static *getShowPetList(uid: number, models: readonly MapMarkerModel[]): Generator<MapMarkerModel> {
    for (const model of models) if (model.isMyMarker(uid) || isShown(model)) yield model;
  }

  /** Each marker id once, in first-seen order. */
  static _getPidsFromPets(models: readonly MapMarkerModel[]): string[] {
    return [...new Set(models.map((m) => m.getId()))];
  }
}

/** Physical to logical pixels, written back into the point as callers expect. */
function toLogical(point: Point): { x: number; y: number } {
  if (point.x === undefined || point.y === undefined) throw new TypeError('a screen point needs x and y');
  const ratio = pixelRatio();
  point.x = point.x / ratio;
  point.y = point.y / ratio;
  return { x: point.x, y: point.y };
}

function trackLabel(markerId: string): string {
  return String(Number.parseInt(markerId.substring(TRACK_PREFIX.length), 10) + 1);
}

/** What screen readers call a marker: the pet by its name, a box as a box. */
function markerLabel(model: MapMarkerModel): string {
  if (model instanceof TreasureBox) return Translations.current().text('map_marker_box_label');
  return petLabel(model.getName() ?? '');
}

/** A pet by its name; one without a name as a pet. */
function petLabel(name: string): string {
  return name.trim() === '' ? Translations.current().text('map_marker_pet_label') : name;
}

function isShown(model: MapMarkerModel): boolean {
  return model instanceof PetLocationModel ? model.isShow() : true;
}

function markerLatlng(model: MapMarkerModel): Latlng | undefined {
  if (model instanceof PetLocationModel || model instanceof TreasureBox) return model.getLatlng();
  return undefined;
}

function markerOf(model: MapMarkerModel) {
  if (model instanceof PetLocationModel || model instanceof TreasureBox) return model.makeMarker();
  throw new TypeError(`no marker for ${model.getId()}`);
}
