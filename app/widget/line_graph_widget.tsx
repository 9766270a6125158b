import { useBuildContext } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../generated/dimins';
import type { BreedModel } from '../manager/bean/breed_model';
import type { PhysicalTraits } from '../manager/bean/physical_traits';
import { Translations } from '../utils/translations';

/** Which lines the graph draws. */
export enum LineType {
  ALL = 0,
  WEIGHT = 1,
  HEIGHT = 2,
}

export interface LineGraphWidgetProps {
  breed: BreedModel | null;
  startAnimation: boolean;
  sidePadding: boolean;
  lineType: LineType;
  scrollable: boolean;
  traits: readonly PhysicalTraits[];
  onTap?: () => void;
}

/** One polyline through `values`, scaled into the box; nothing for fewer than two values. */
function polyline(values: readonly number[], width: number, height: number): string {
  if (values.length < 2) return '';
  const min = Math.min(...values);
  const max = Math.max(...values);
  const span = max - min || 1;
  return values
    .map((v, i) => `${(i / (values.length - 1)) * width},${height - ((v - min) / span) * height * 0.8 - height * 0.1}`)
    .join(' ');
}

/**
 * The weight and shoulder-height records as lines: a plain stand-in until the body-traits pages bring their own
 * graph. Records come newest first; the lines run oldest to newest.
 */
export function LineGraphWidget({ lineType, traits }: LineGraphWidgetProps): ReactNode {
  const t = Translations.of(useBuildContext());
  const ordered = [...traits].reverse();
  const width = Dimens.DP650;
  const height = Dimens.DP160;
  const weights = ordered.map((r) => r.weight ?? 0);
  const heights = ordered.map((r) => r.height ?? 0);
  const lines = [
    { show: lineType !== LineType.HEIGHT, points: polyline(weights, width, height), color: '#fcaa35', key: 'weight' },
    { show: lineType !== LineType.WEIGHT, points: polyline(heights, width, height), color: '#5fcec6', key: 'height' },
  ];
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: `${Dimens.DP30}px 0` }}>
      <svg role="img" aria-label={t.text('data_one_linedata_title')} width={width} height={height}>
        {lines
          .filter((line) => line.show && line.points !== '')
          .map((line) => (
            <polyline
              key={line.key}
              data-line={line.key}
              points={line.points}
              fill="none"
              stroke={line.color}
              strokeWidth={2}
            />
          ))}
      </svg>
    </div>
  );
}
