import { PickedMedia } from '@bridges/photo_handler/picked_media';
import { EditableText, type FocusNode, lengthLimiting, type TextEditingController } from '@toolkit/editing';
import type { BuildContext } from '@toolkit/widgets';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { Dimens } from '../generated/dimins';
import type { LabelModel } from '../manager/bean/label_model';
import { DashLine } from '../widget/dash_line';
import { InkWell } from '../widget/ink_well';
import { type EdgeInsetsValue, insetsCss } from '../widget/insets';
import { NetworkPicture } from '../widget/network_picture';
import { RoundedButton } from '../widget/round_button';
import { Skin } from '../widget/skin/skin';
import { SkinImage, SkinImageWidget } from '../widget/skin/skin_image';
import { KeptAssets } from '../widget/skin/skin_image_provider';
import { EnvironmentUtil } from './environment_util';
import { picturePathKind } from './image_util';
import { PickedImageProvider } from './imageUtils/picked_image_provider';
import { Translations } from './translations';

const TEXT = 'color_0xff472f1e';

/** The no-network view's picture: kept in memory, since it shows exactly when the server of the app's files is gone. */
const NO_NETWORK_PICTURE = 'res/images/quesheng_wifi.png';

/** The chip colour of each label colour type. */
export const colorList: readonly string[] = [
  'color_0xfffa8f90',
  'color_0xff78d7d0',
  'color_0xffffd05f',
  'color_0xff8ccbec',
  'color_0xffaaaaf7',
  'color_0xffe9e9e9',
];

const COMMENT_MAX_LENGTH = 300;
const commentLimit = [lengthLimiting(COMMENT_MAX_LENGTH)];

/**
 * A row that takes taps as a whole; one without a callback still takes them, and does nothing. The tap target
 * lies under the content, so a control in the row (a switch) stays a control of its own and is never nested in
 * a button.
 */
function tappableRow(
  onTap: (() => void) | undefined,
  label: string,
  style: CSSProperties,
  children: ReactNode,
  trailing: ReactNode = null,
): ReactNode {
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        ...style,
      }}
    >
      {onTap ? (
        <InkWell
          onTap={onTap}
          label={label}
          highlightColor={Skin.colorWidthOpacity('color_0xffe9e9e9', 0.6)}
          style={{ position: 'absolute', inset: 0, borderRadius: 0 }}
        />
      ) : (
        <div aria-hidden="true" style={{ position: 'absolute', inset: 0 }} />
      )}
      <span
        aria-hidden={onTap ? true : undefined}
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          flex: 1,
          minWidth: 0,
          pointerEvents: 'none',
        }}
      >
        {children}
      </span>
      {trailing === null ? null : (
        // Taps on plain trailing content reach the row; a control there takes its own (it re-enables them).
        <span style={{ position: 'relative', display: 'flex', flex: 'none', pointerEvents: 'none' }}>{trailing}</span>
      )}
    </div>
  );
}

function rightArrow(show: boolean, marginRight = 0): ReactNode {
  if (!show) return null;
  return (
    <span style={{ display: 'flex', flex: 'none', marginLeft: Dimens.DP18, marginRight }}>
      {SkinImage.asset('res/images/right_icon.png', { width: Dimens.DP24, height: Dimens.DP24 })}
    </span>
  );
}

/** Where a head's address lies: a record's address that is neither a web one nor an app picture is the back end's. */
function headAddressKind(url: string): 'none' | 'picked' | 'web' | 'asset' | 'back end' {
  if (url === '') return 'none';
  // Records from the back end never name local files: only a picture the picker handed out is read from the phone.
  if (PickedMedia.isPickedHere(url)) return 'picked';
  const kind = picturePathKind(url);
  return kind === 'file' ? 'back end' : kind;
}

/** `path` on the back end at `base`; null for anything that would leave it ("//other.host/…", "data:", "file:"). */
function backEndAddress(path: string, base: string): string | null {
  try {
    const address = new URL(path.trim(), base);
    return address.origin === new URL(base).origin ? address.href : null;
  } catch {
    return null;
  }
}

interface HeadPictureProps {
  url: string;
  width: number;
  height: number;
  placeholder: string;
}

/**
 * A head's picture. Every kind but a picked one goes the way of every web picture: the placeholder stands in while
 * it loads (and while the back end's address is read), when there is no address and when it fails, and never lies
 * under a loaded head (it would show through the head's transparent parts).
 */
function HeadPicture({ url, width, height, placeholder }: HeadPictureProps): ReactNode {
  const kind = headAddressKind(url);
  const [base, setBase] = useState<string | null>(null);
  const onBackEnd = kind === 'back end';
  useEffect(() => {
    if (!onBackEnd) return;
    let alive = true;
    EnvironmentUtil.getBaseUrl().then(
      (read) => {
        if (alive) setBase(read);
      },
      (error: unknown) => console.log(`head picture: no base address: ${String(error)}`),
    );
    return () => {
      alive = false;
    };
  }, [onBackEnd]);
  if (kind === 'picked') {
    return <SkinImageWidget provider={new PickedImageProvider(url)} width={width} height={height} fit="cover" />;
  }
  const address = onBackEnd ? (base === null ? null : backEndAddress(url, base)) : url;
  return <NetworkPicture url={address} placeholder={placeholder} width={width} height={height} />;
}

/** The shared builders of page pieces: head icons, empty and no-network views, labels, inputs and rows. */
export class NormalWidget {
  private constructor() {}

  /**
   * A round head: a web address through the image cache, an app picture, a picture just picked on this phone, a
   * record's relative address on the back end, or the placeholder.
   */
  static buildHeadIcon(
    url: string,
    width: number,
    height: number,
    { placeholderIcon = 'res/images/head_user.png' }: { placeholderIcon?: string } = {},
  ): ReactNode {
    return (
      <div style={{ width, height, borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
        <HeadPicture url={url} width={width} height={height} placeholder={placeholderIcon} />
      </div>
    );
  }

  /** Reads the no-network view's picture for this screen into memory, while the app's files can still be had. */
  static keepNoNetworkPicture(devicePixelRatio: number): Promise<void> {
    return KeptAssets.keep(SkinImage._getImage(NO_NETWORK_PICTURE), { devicePixelRatio });
  }

  /** The full-page view for a missing network, with a retry button. */
  static buildNoNetwork(context: BuildContext, retry: () => void): ReactNode {
    const t = Translations.of(context);
    return (
      <div
        style={{
          width: '100%',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ width: '100%' }} />
        {SkinImage.asset(NO_NETWORK_PICTURE, { width: Dimens.DP325, height: Dimens.DP306 })}
        <p
          style={{
            margin: `${Dimens.DP1}px 0 ${Dimens.DP60}px`,
            color: Skin.color(TEXT),
            fontSize: Dimens.DP24,
          }}
        >
          {t.text('system_networkerror_tip')}
        </p>
        <div style={{ alignSelf: 'stretch' }}>
          <RoundedButton
            title={t.text('map_one_changelocation_btn')}
            onClick={retry}
            enabled={true}
            margin={Dimens.DP30}
            hasShadow={true}
          />
        </div>
      </div>
    );
  }

  /** The empty-list view, with a button when `btnTitle` is given (shown as it stands). */
  static buildEmptyView(
    context: BuildContext,
    {
      tip,
      btnTitle,
      onClickCallback,
      expanded = true,
    }: { tip?: string; btnTitle?: string; onClickCallback?: () => void; expanded?: boolean } = {},
  ): ReactNode {
    const column = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ width: '100%' }} />
        {SkinImage.asset('res/images/quesheng_zanwu.png', { width: Dimens.DP720 / 2, height: Dimens.DP644 / 2 })}
        <p style={{ margin: `${Dimens.DP40}px 0 ${Dimens.DP100}px`, color: Skin.color(TEXT), fontSize: Dimens.DP24 }}>
          {tip ?? Translations.of(context).text('list_data_is_empty_tip')}
        </p>
        {btnTitle === undefined ? null : (
          <div style={{ alignSelf: 'stretch' }}>
            <RoundedButton
              title={btnTitle}
              onClick={onClickCallback ?? (() => {})}
              enabled={true}
              margin={Dimens.DP30}
              hasShadow={true}
            />
          </div>
        )}
      </div>
    );
    return expanded ? <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>{column}</div> : column;
  }

  /** The chips of a pet's labels; without `onTap` they take no taps. */
  static buildLabels(labels: readonly LabelModel[] | null | undefined, onTap?: (label: LabelModel) => void): ReactNode {
    if (!labels) return <div />;
    const chips = labels.map((label, i) => {
      const unselected = label.unselected;
      const background = unselected ? 'color_0xffcccccc' : (colorList[label.colorType ?? 0] ?? 'color_0xffe9e9e9');
      // White (or grey) text does not read on these light chips; the house text colour does, on every one.
      const color = TEXT;
      const chip: CSSProperties = {
        fontSize: Dimens.DP26,
        padding: `${Dimens.DP7}px ${Dimens.DP15}px`,
        background: Skin.color(background),
        color: Skin.color(color),
        borderRadius: Dimens.DP42,
        boxShadow: `0 0 ${Dimens.DP10}px ${Skin.colorWidthOpacity(background, 0.8)}`,
      };
      const key = `${label.lid ?? ''}-${i}`;
      return onTap ? (
        <InkWell key={key} onTap={() => onTap(label)} borderRadius={Dimens.DP42} style={chip}>
          {label.name ?? ''}
        </InkWell>
      ) : (
        <span key={key} style={chip}>
          {label.name ?? ''}
        </span>
      );
    });
    return (
      <div
        style={{
          margin: `${Dimens.DP20}px ${Dimens.DP15}px ${Dimens.DP15}px`,
          padding: Dimens.DP13,
          display: 'flex',
          flexWrap: 'wrap',
          gap: Dimens.DP14,
          justifyContent: 'flex-start',
        }}
      >
        {chips}
      </div>
    );
  }

  /** A red dot. */
  static buildRedDot(): ReactNode {
    const size = Dimens.DP11;
    return (
      <span
        data-red-dot=""
        style={{ display: 'block', width: size, height: size, borderRadius: '50%', background: '#f44336' }}
      />
    );
  }

  /** `child` with, when `show` is true, a red dot 6 units in from its top right corner. */
  static buildRedDotOnRightTop(child: ReactNode, show: boolean, label?: string): ReactNode {
    return (
      <div style={{ position: 'relative', display: 'inline-flex' }}>
        {child}
        {show ? (
          label === undefined ? (
            <span style={{ position: 'absolute', top: Dimens.DP6, right: Dimens.DP6 }}>
              {NormalWidget.buildRedDot()}
            </span>
          ) : (
            <span role="img" aria-label={label} style={{ position: 'absolute', top: Dimens.DP6, right: Dimens.DP6 }}>
              {NormalWidget.buildRedDot()}
            </span>
          )
        ) : null}
      </div>
    );
  }

  /** The comment input: at most 300 characters, the send action, one line or many. */
  static buildInput(
    multiline: boolean,
    hint: string,
    focusNode: FocusNode,
    controller: TextEditingController,
    onSubmitted: (text: string) => void,
  ): ReactNode {
    return (
      <div style={{ maxHeight: Dimens.DP300, padding: `${Dimens.DP10}px ${Dimens.DP5}px ${Dimens.DP10}px 0` }}>
        <EditableText
          controller={controller}
          focusNode={focusNode}
          label={hint}
          hint={hint}
          multiline={multiline}
          textInputAction="send"
          formatters={commentLimit}
          onSubmitted={onSubmitted}
          textStyle={{ color: '#555555', caretColor: '#555555', fontSize: Dimens.DP30 }}
          hintColor="#b9b9b9"
        />
      </div>
    );
  }

  /** The right-aligned one-line name input, cut to `maxLength` characters. */
  static buildNameInput(
    context: BuildContext,
    controller: TextEditingController,
    maxLength: number,
    contentPadding: EdgeInsetsValue,
    { hintText, focusNode }: { hintText?: string; focusNode?: FocusNode } = {},
  ): ReactNode {
    const hint = hintText ?? Translations.of(context).text('please_set_name');
    return (
      <div style={{ maxWidth: Dimens.DP600, width: '100%' }}>
        <EditableText
          controller={controller}
          focusNode={focusNode}
          label={hint}
          hint={hint}
          textInputAction="done"
          formatters={[lengthLimiting(maxLength)]}
          textStyle={{
            color: Skin.colorWidthOpacity(TEXT, 1),
            fontSize: Dimens.DP24,
            textAlign: 'right',
            padding: insetsCss(contentPadding),
          }}
          hintColor={Skin.colorWidthOpacity(TEXT, 0.7)}
        />
      </div>
    );
  }

  /** A white settings row: title, the value at 70 % and the arrow. */
  static buildSettingItem(title: string, value: string, showArrow: boolean, onTap?: () => void): ReactNode {
    // The row's button already says the value.
    const valueText = (
      <span
        aria-hidden={onTap ? true : undefined}
        style={{ color: Skin.colorWidthOpacity(TEXT, 0.7), fontSize: Dimens.DP24 }}
      >
        {value}
      </span>
    );
    return NormalWidget.buildSettingItemWithWidget(title, valueText, showArrow, onTap, {
      label: value === '' ? title : `${title}, ${value}`,
    });
  }

  /** A white settings row with any widget before the arrow. */
  static buildSettingItemWithWidget(
    title: string,
    trailing: ReactNode,
    showArrow: boolean,
    onTap?: () => void,
    { paddingRight, label }: { paddingRight?: number; label?: string } = {},
  ): ReactNode {
    return tappableRow(
      onTap,
      label ?? title,
      {
        minHeight: Dimens.DP100,
        background: Skin.color('color_0xffffffff'),
        paddingLeft: Dimens.DP28,
        paddingRight: paddingRight ?? Dimens.DP28,
      },
      <>
        <span style={{ color: Skin.color(TEXT), fontSize: Dimens.DP30, textAlign: 'left' }}>{title}</span>
        <span style={{ flex: 1 }} />
      </>,
      <>
        {trailing}
        {rightArrow(showArrow)}
      </>,
    );
  }

  /** A list row with an icon, a title and a subtitle of up to two lines. */
  static buildIconListItem(
    icon: ReactNode,
    title: string,
    subtitle: string,
    showArrow: boolean,
    onTap?: () => void,
  ): ReactNode {
    return tappableRow(
      onTap,
      subtitle === '' ? title : `${title}, ${subtitle}`,
      { minHeight: Dimens.DP100, background: Skin.color('color_0xffffffff') },
      <>
        <span
          style={{
            width: Dimens.DP119,
            height: Dimens.DP100,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {icon}
        </span>
        <span style={{ color: Skin.color(TEXT), fontSize: Dimens.DP30, flex: 'none' }}>{title}</span>
        <span
          style={{
            marginLeft: Dimens.DP25,
            // At 60 % the subtitle would fall below a readable contrast on white.
            color: Skin.colorWidthOpacity(TEXT, 0.7),
            fontSize: Dimens.DP26,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textAlign: 'left',
          }}
        >
          {subtitle}
        </span>
        <span style={{ flex: 1 }} />
        {rightArrow(showArrow, Dimens.DP28)}
      </>,
    );
  }

  /** A section title after a small orange bar. */
  static buildTitleView(title: string, { marginLeft }: { marginLeft?: number } = {}): ReactNode {
    return (
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          style={{
            width: Dimens.DP6,
            height: Dimens.DP32,
            borderRadius: Dimens.DP4,
            background: Skin.color('color_0xfffcb95a'),
            marginLeft: marginLeft ?? Dimens.DP20,
            marginRight: Dimens.DP20,
            flex: 'none',
          }}
        />
        <h3 style={{ margin: 0, color: Skin.color(TEXT), fontSize: Dimens.DP30, fontWeight: 500 }}>{title}</h3>
      </div>
    );
  }

  /** A title between two dashed lines. */
  static makeDashLineTitle(title: string): ReactNode {
    const line = (
      <div style={{ flex: 1, minWidth: 0 }}>
        <DashLine height={Dimens.DP1} color={Skin.color(TEXT)} dashWidth={3} />
      </div>
    );
    return (
      <div
        style={{
          height: Dimens.DP37,
          padding: `0 ${Dimens.DP30}px`,
          marginBottom: Dimens.DP30,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {line}
        <span style={{ color: Skin.color(TEXT), fontSize: Dimens.DP26, margin: `0 ${Dimens.DP16}px`, flex: 'none' }}>
          {title}
        </span>
        {line}
      </div>
    );
  }
}
