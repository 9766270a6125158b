import { Navigator } from '@toolkit/navigator';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import type { LabelModel } from '../../manager/bean/label_model';
import { InfoManager, LabelType } from '../../manager/info_manager';
import { AppBarUtil } from '../../utils/app_bar_util';
import { colorList } from '../../utils/normal_widget';
import { Toast } from '../../utils/toast';
import { Translations } from '../../utils/translations';
import { InkWell } from '../../widget/ink_well';
import { RoundedButton } from '../../widget/round_button';
import { Skin } from '../../widget/skin/skin';

export interface LabelEditPageProps {
  /** The labels of a dog, a cat or a person. */
  type: LabelType;
  /** The ids chosen so far. */
  selected: readonly number[];
}

/** The most labels one may choose. */
export const MAX_LABELS = 10;

const TEXT = 'color_0xff472f1e';

/** Labels of this colour type are shown only on cards without labels; the editor never offers them. */
const HIDDEN_COLOR_TYPE = 5;

/** The labels the editor offers, and the ones chosen before in the table's order (ids not in it dropped). */
export function initialChoice(
  table: readonly LabelModel[],
  selected: readonly number[] | null,
): { all: LabelModel[]; chosen: LabelModel[] } {
  const all = table.filter((label) => label.colorType !== HIDDEN_COLOR_TYPE);
  const ids = new Set(selected ?? []);
  const chosen = all.filter((label) => ids.has(label.lid ?? Number.NaN));
  for (const label of all) label.unselected = !chosen.includes(label);
  return { all, chosen };
}

/** A tap on `label`: its name is dropped when chosen, else the first label of that name is added (at most ten). */
export function toggleChoice(
  all: readonly LabelModel[],
  chosen: readonly LabelModel[],
  label: LabelModel,
): LabelModel[] | 'full' {
  if (chosen.some((c) => c.name === label.name)) {
    label.unselected = true;
    return chosen.filter((c) => c.name !== label.name);
  }
  if (chosen.length >= MAX_LABELS) return 'full';
  const first = all.find((l) => l.name === label.name) ?? label;
  label.unselected = false;
  return [...chosen, first];
}

/**
 * The label chooser: the labels of one kind from the option tables, a tap choosing or dropping one, at most ten.
 * Its button closes it with the chosen labels (those chosen before in the table's order, then the taps' order);
 * back closes it with nothing. While the table has not loaded, or when it failed to, confirming also closes it
 * with nothing, so the labels the caller holds are kept.
 */
class _LabelEditPageState extends State<LabelEditPageProps> {
  private labels: LabelModel[] | null = null;
  private chosen: LabelModel[] = [];
  private failed = false;

  override initState(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    let table: LabelModel[] = [];
    try {
      table = await new InfoManager().getLabels(this.widget.type);
    } catch (error) {
      console.log(`labels: ${String(error)}`);
      this.failed = true;
    }
    if (!this.mounted) return;
    this.setState(() => {
      const { all, chosen } = initialChoice(table, this.widget.selected);
      this.labels = all;
      this.chosen = chosen;
    });
  }

  private toggle(label: LabelModel): void {
    const next = toggleChoice(this.labels ?? [], this.chosen, label);
    if (next === 'full') {
      void Toast.toast(this.context, Translations.of(this.context).text('me_two_userinfo_tagsmax_tip'));
      return;
    }
    this.setState(() => (this.chosen = next));
  }

  private confirm(): void {
    const navigator = Navigator.of(this.context);
    if (this.labels === null || this.failed) navigator.pop();
    else navigator.pop(this.chosen);
  }

  private chip(label: LabelModel): ReactNode {
    const lid = label.lid ?? 0;
    const on = this.chosen.some((c) => c.name === label.name);
    const fill = on ? (colorList[label.colorType ?? 0] ?? 'color_0xffe9e9e9') : 'color_0xfff5f5f5';
    return (
      <InkWell
        key={lid}
        onTap={() => this.toggle(label)}
        selected={on}
        borderRadius={Dimens.DP42}
        style={{
          padding: `${Dimens.DP10}px ${Dimens.DP24}px`,
          background: Skin.color(fill),
          color: Skin.color(TEXT),
          fontSize: Dimens.DP26,
        }}
      >
        {label.name ?? ''}
      </InkWell>
    );
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const title = t.text(
      this.widget.type === LabelType.MAN ? 'me_two_userinfo_tags_title' : 'me_two_userinfo_pettags_title',
    );
    const labels = this.labels;
    return (
      <main
        aria-label={title}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Skin.color('color_0xffffffff') }}
      >
        {AppBarUtil.makeAppBar(context, title)}
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: Dimens.DP30 }}>
          {this.failed ? (
            <p style={{ color: Skin.color(TEXT), fontSize: Dimens.DP26 }}>{t.text('system_networkerror_tip')}</p>
          ) : null}
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: Dimens.DP20 }}>
            {(labels ?? []).map((label) => this.chip(label))}
          </div>
        </div>
        <div style={{ padding: `${Dimens.DP30}px 0 ${Dimens.DP60}px` }}>
          <RoundedButton
            title={t.text('system_alert_sure')}
            onClick={() => this.confirm()}
            enabled
            margin={{ left: Dimens.DP30, right: Dimens.DP30 }}
            hasShadow={true}
          />
        </div>
      </main>
    );
  }
}

export const LabelEditPage = statefulWidget(_LabelEditPageState, 'LabelEditPage');
