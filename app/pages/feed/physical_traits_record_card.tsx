import { useBuildContext } from '@toolkit/widgets';
import { type ReactNode, type UIEvent, useRef } from 'react';
import { Dimens } from '../../generated/dimins';
import type { PhysicalTraits } from '../../manager/bean/physical_traits';
import { realToString } from '../../utils/num_util';
import { Translations } from '../../utils/translations';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';

const INK = 'color_0xff472f1e';

/** Tenths as the record list writes them, always with a point: 50 is "5.0", 123 is "12.3". */
export function tenthsText(tenths: number | undefined): string {
  return realToString(Math.round(tenths ?? 0) / 10);
}

/** A record's measures: "5.3kg", and for a dog "5.3kg  40.0cm". */
export function recordText(record: PhysicalTraits, withHeight: boolean): string {
  const weight = `${tenthsText(record.weight)}kg`;
  return withHeight ? `${weight}  ${tenthsText(record.height)}cm` : weight;
}

export function SectionTitle({ text }: { text: string }): ReactNode {
  return (
    <h2
      style={{
        margin: 0,
        padding: `${Dimens.DP30}px ${Dimens.DP30}px ${Dimens.DP20}px`,
        fontSize: Dimens.DP30,
        fontWeight: 'normal',
        color: Skin.color(INK),
      }}
    >
      {text}
    </h2>
  );
}

export interface PhysicalTraitsRecordCardProps {
  /** Latest first. */
  records: readonly PhysicalTraits[];
  withHeight: boolean;
  /** Three or more records: the list collapses to about two rows, with the arrow under it. */
  collapsible: boolean;
  expanded: boolean;
  onExpand: (expanded: boolean) => void;
  /** The list was scrolled to its end: older records are wanted. */
  onScrolledToEnd: () => void;
}

function RecordRow({ record, first, withHeight }: { record: PhysicalTraits; first: boolean; withHeight: boolean }) {
  const t = Translations.of(useBuildContext());
  return (
    <li
      data-record-row={recordText(record, withHeight)}
      style={{
        listStyle: 'none',
        display: 'flex',
        alignItems: 'baseline',
        minHeight: Dimens.DP60,
        color: Skin.color(INK),
      }}
    >
      {/* The two blanks between weight and height are kept. */}
      <span
        style={{ width: Dimens.DP258, flex: 'none', whiteSpace: 'pre', fontSize: first ? Dimens.DP30 : Dimens.DP22 }}
      >
        {recordText(record, withHeight)}
      </span>
      <span style={{ fontSize: Dimens.DP22, color: Skin.colorWidthOpacity(INK, 0.7) }}>
        {`${record.date ?? ''} ${t.text('input')}`}
      </span>
    </li>
  );
}

/**
 * The records, latest first. Three or more collapse to about two rows; the arrow expands them to a taller box
 * that scrolls, and a scroll to its end asks for older records.
 */
export function PhysicalTraitsRecordCard(props: PhysicalTraitsRecordCardProps): ReactNode {
  const t = Translations.of(useBuildContext());
  const { records, withHeight, collapsible, expanded } = props;
  // Asks once each time the list arrives at its end, not at every scroll event while it stays there.
  const atEnd = useRef(false);
  const onScroll = (event: UIEvent<HTMLUListElement>) => {
    const list = event.currentTarget;
    const reached = list.scrollTop > 0 && list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
    if (reached && !atEnd.current) props.onScrolledToEnd();
    atEnd.current = reached;
  };
  const list = (
    <ul
      aria-label={t.text('data_record')}
      onScroll={onScroll}
      style={{
        margin: 0,
        padding: `0 ${Dimens.DP30}px`,
        height: collapsible ? '100%' : undefined,
        boxSizing: 'border-box',
        overflowY: collapsible && expanded ? 'auto' : 'hidden',
      }}
    >
      {records.map((record, i) => (
        <RecordRow key={record.date ?? i} record={record} first={i === 0} withHeight={withHeight} />
      ))}
    </ul>
  );
  return (
    <section aria-label={t.text('data_record')} style={{ background: Skin.color('color_0xffffffff') }}>
      <SectionTitle text={t.text('data_record')} />
      {collapsible ? (
        <div
          data-record-box={expanded ? 'expanded' : 'collapsed'}
          style={{
            position: 'relative',
            height: expanded ? Dimens.DP252 : Dimens.DP122,
            transition: 'height 200ms',
            overflow: 'hidden',
          }}
        >
          {list}
          {expanded ? (
            <span
              aria-hidden="true"
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 0,
                height: Dimens.DP8,
                borderRadius: `0 0 ${Dimens.DP6}px ${Dimens.DP6}px`,
                background: `linear-gradient(to top, ${Skin.color('color_0xffffffff')}, ${Skin.colorWidthOpacity('color_0xffffffff', 0)})`,
                pointerEvents: 'none',
              }}
            />
          ) : null}
        </div>
      ) : (
        list
      )}
      {collapsible ? (
        <button
          type="button"
          aria-label={t.text('system_expand_btn')}
          aria-expanded={expanded}
          onClick={() => props.onExpand(!expanded)}
          style={{
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'flex-start',
            width: '100%',
            height: Dimens.DP37,
            padding: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <span
            data-arrow-turned={expanded ? 'true' : 'false'}
            style={{
              display: 'flex',
              transform: expanded ? 'rotate(180deg)' : undefined,
              transition: 'transform 200ms',
            }}
          >
            {SkinImage.asset('res/images/shuju_icon_arrow1.png', { width: Dimens.DP24, height: Dimens.DP24 })}
          </span>
        </button>
      ) : (
        <div style={{ height: Dimens.DP20 }} />
      )}
    </section>
  );
}
