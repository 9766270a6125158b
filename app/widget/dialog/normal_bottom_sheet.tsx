import { type MediaModel, MediaSourceType, PhotoHandler } from '@bridges/photo_handler';
import { ModalBottomSheetRoute, Navigator } from '@toolkit/navigator';
import { PermissionGroup, PermissionStatus } from '@toolkit/permissions';
import { type BuildContext, MediaQuery, useBuildContext } from '@toolkit/widgets';
import { type CSSProperties, Fragment, type ReactNode, useRef, useState } from 'react';
import { Dimens } from '../../generated/dimins';
import { PermissionManager } from '../../manager/permission_manager';
import { Translations } from '../../utils/translations';
import { InkWell } from '../ink_well';
import { Skin } from '../skin/skin';

/** One entry of a sheet. */
export class NormalBottomItem {
  /** Runs after the sheet has closed. */
  onTap: (() => void) | undefined;
  /** The label, already translated. */
  text: string;
  /** The label's style; the house text colour at size 30 unless given. */
  style: CSSProperties | undefined;

  constructor(text: string, { onTap, style }: { onTap?: () => void; style?: CSSProperties } = {}) {
    this.text = text;
    this.onTap = onTap;
    this.style = style;
  }
}

const GREY = 'color_0xffe9e9e9';
/** The red of a destructive entry, dark enough to read on white. */
const DESTRUCTIVE_RED = '#c44a44';
/** A drag this far down (or a quick flick) closes the sheet. */
const DRAG_CLOSE_FRACTION = 0.35;
const FLICK_PX_PER_MS = 0.7;

function MenuItem({ item, onTap }: { item: NormalBottomItem; onTap: () => void }): ReactNode {
  return (
    <InkWell
      onTap={onTap}
      highlightColor={Skin.colorWidthOpacity(GREY, 0.6)}
      style={{
        width: '100%',
        height: Dimens.DP108,
        background: Skin.color('color_0xffffffff'),
        color: Skin.color('color_0xff472f1e'),
        fontSize: Dimens.DP30,
        ...item.style,
      }}
    >
      {item.text}
    </InkWell>
  );
}

/** The sheet's body: rows split by hairlines, a grey band, the cancel row; it follows a downward drag. */
function SheetBody({ items, cancel }: { items: readonly NormalBottomItem[]; cancel: NormalBottomItem }): ReactNode {
  const context = useBuildContext();
  const [offset, setOffset] = useState(0);
  const drag = useRef<{ id: number; startY: number; startTime: number; height: number } | null>(null);
  const choose = (item: NormalBottomItem) => {
    Navigator.of(context).pop();
    item.onTap?.();
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the drag and Escape belong to the sheet as a whole; its entries are buttons
    <div
      onKeyDown={(e) => {
        if (e.key !== 'Escape') return;
        e.stopPropagation();
        void Navigator.of(context).maybePop();
      }}
      onPointerDown={(e) => {
        drag.current = {
          id: e.pointerId,
          startY: e.clientY,
          startTime: e.timeStamp,
          height: e.currentTarget.getBoundingClientRect().height,
        };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        setOffset(Math.max(0, e.clientY - d.startY));
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        drag.current = null;
        if (!d || d.id !== e.pointerId) return;
        const moved = Math.max(0, e.clientY - d.startY);
        const speed = moved / Math.max(1, e.timeStamp - d.startTime);
        setOffset(0);
        if (moved > 8 && (moved > d.height * DRAG_CLOSE_FRACTION || speed > FLICK_PX_PER_MS)) {
          void Navigator.of(context).maybePop();
        }
      }}
      onPointerCancel={() => {
        drag.current = null;
        setOffset(0);
      }}
      style={{
        display: 'flex',
        flexDirection: 'column',
        background: Skin.color(GREY),
        paddingBottom: MediaQuery.of(context).padding.bottom,
        transform: offset > 0 ? `translateY(${offset}px)` : undefined,
        touchAction: 'none',
      }}
    >
      {items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: entries are a fixed list for the sheet's life
        <Fragment key={i}>
          {i > 0 ? (
            // A border, not a box: a line half a pixel high would vanish at some offsets.
            <div data-separator="" style={{ borderTop: `${Dimens.DP1}px solid ${Skin.color(GREY)}` }} />
          ) : null}
          <MenuItem item={item} onTap={() => choose(item)} />
        </Fragment>
      ))}
      <div style={{ height: Dimens.DP26, background: Skin.color(GREY) }} />
      <MenuItem item={cancel} onTap={() => choose(cancel)} />
    </div>
  );
}

/** Opens the sheet and settles when it has closed, however it closed. */
function openSheet(context: BuildContext, items: readonly NormalBottomItem[], cancel: NormalBottomItem) {
  return Navigator.of(context).push(
    new ModalBottomSheetRoute<void>({
      builder: () => <SheetBody items={items} cancel={cancel} />,
      barrierDismissible: true,
      barrierLabel: Translations.of(context).text('system_action_sheet_tip'),
    }),
  );
}

/** The action sheet: `items`, a gap, and `cancel`. The caller hears the choice through the entries' callbacks. */
export function showNormalBottomSheet(
  context: BuildContext,
  items: readonly NormalBottomItem[],
  cancel: NormalBottomItem,
): void {
  void openSheet(context, items, cancel);
}

/** A sheet with one destructive entry (red; "blog_delete_message" unless `text` is given) and a cancel entry. */
export function showBottomSheetDialog(context: BuildContext, onTap: () => void, text: string | null = null): void {
  const t = Translations.of(context);
  showNormalBottomSheet(
    context,
    [new NormalBottomItem(text ?? t.text('blog_delete_message'), { onTap, style: { color: DESTRUCTIVE_RED } })],
    new NormalBottomItem(t.text('picture_cancel')),
  );
}

export interface SelectMediaOptions {
  /** Media already chosen on the calling screen, handed to the album. */
  filePaths?: readonly MediaModel[];
  /** Ask the native side to crop a picture to `ratio`. */
  isCut?: boolean;
  /** Width over height of the crop. */
  ratio?: number;
}

function granted(status: PermissionStatus | undefined): boolean {
  return status === PermissionStatus.granted;
}

/** The album also opens before the system has answered once, and with a partial photo grant. */
function albumAllowed(status: PermissionStatus | undefined): boolean {
  return (
    status === PermissionStatus.granted ||
    status === PermissionStatus.undetermined ||
    status === PermissionStatus.limited
  );
}

/**
 * The media sheet: take a picture, take a video, the album, cancel. Settles with the media picked (possibly
 * none), or null when a permission was refused. Closing the sheet without a choice, or a picker that fails,
 * settles with an empty list or null as well, so a caller acting only on a non-empty list never waits forever.
 */
export function showSelectMediaBottomDialog(
  context: BuildContext,
  source: MediaSourceType,
  photoLimit: number,
  { filePaths = [], isCut = false, ratio = 16 / 9 }: SelectMediaOptions = {},
): Promise<MediaModel[] | null> {
  const t = Translations.of(context);
  let settle: (value: MediaModel[] | null) => void = () => {};
  const result = new Promise<MediaModel[] | null>((resolve) => {
    settle = resolve;
  });
  let chosen = false;
  const run = (pick: () => Promise<MediaModel[] | null>) => () => {
    chosen = true;
    pick().then(settle, (error: unknown) => {
      console.log(`media picking failed: ${String(error)}`);
      settle(null);
    });
  };
  const take = async (kind: MediaSourceType.Photo | MediaSourceType.Video): Promise<MediaModel[] | null> => {
    const groups =
      kind === MediaSourceType.Photo ? [PermissionGroup.camera] : [PermissionGroup.camera, PermissionGroup.microphone];
    const statuses = await PermissionManager.requestPermissions(groups);
    if (!groups.every((g) => granted(statuses.get(g)))) return null;
    const media = await PhotoHandler.takePhotoOrVideo(kind, isCut, ratio);
    return media ? [media] : [];
  };
  const album = async (): Promise<MediaModel[] | null> => {
    const statuses = await PermissionManager.requestPermissions([PermissionGroup.photos]);
    if (!albumAllowed(statuses.get(PermissionGroup.photos))) return null;
    const chosenPaths = filePaths.map((m) => m.filePath || m.url || '');
    return (await PhotoHandler.chooseFromAlbum(source, photoLimit, 1, chosenPaths, { isCut, ratio })) ?? [];
  };

  const items: NormalBottomItem[] = [];
  if (source !== MediaSourceType.Video) {
    items.push(
      new NormalBottomItem(t.text('system_takepicture_btn'), { onTap: run(() => take(MediaSourceType.Photo)) }),
    );
  }
  if (source !== MediaSourceType.Photo) {
    items.push(new NormalBottomItem(t.text('system_takevideo_btn'), { onTap: run(() => take(MediaSourceType.Video)) }));
  }
  items.push(new NormalBottomItem(t.text('system_album_btn'), { onTap: run(album) }));
  const cancel = new NormalBottomItem(t.text('picture_cancel'), { onTap: run(async () => []) });
  void openSheet(context, items, cancel).then(() => {
    // An entry's callback runs right after the pop, before this; without one the sheet was dismissed.
    if (!chosen) settle([]);
  });
  return result;
}
