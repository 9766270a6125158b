import { Navigator } from '@toolkit/navigator';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import type { LabelModel } from '../../manager/bean/label_model';
import { InfoManager, type LabelType } from '../../manager/info_manager';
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

/**
 * The label chooser: the labels of one kind from the option tables, a tap choosing or dropping one, at most ten.
 * Its button closes it with the chosen labels, in the tables' order; back closes it with nothing.
 */
class _LabelEditPageState extends State<LabelEditPageProps> {
  private labels: LabelModel[] | null = null;
  private chosen = new Set<number>();
  private failed = false;

  override initState(): void {
    this.chosen = new Set(this.widget.selected);
    void this.load();
  }

  private async load(): Promise<void> {
    let labels: LabelModel[] = [];
    try {
      labels = await new InfoManager().getLabels(this.widget.type);
    } catch (error) {
      console.log(`labels: ${String(error)}`);
      this.failed = true;
    }
    if (this.mounted) this.setState(() => (this.labels = labels));
  }

  private toggle(lid: number): void {
    if (!this.chosen.has(lid) && this.chosen.size >= MAX_LABELS) {
      void Toast.toast(this.context, Translations.of(this.context).text('me_two_userinfo_tagsmax_tip'));
      return;
    }
    this.setState(() => {
      if (!this.chosen.delete(lid)) this.chosen.add(lid);
    });
  }

  private chip(label: LabelModel): ReactNode {
    const lid = label.lid ?? 0;
    const on = this.chosen.has(lid);
    const fill = on ? (colorList[label.colorType ?? 0] ?? 'color_0xffe9e9e9') : 'color_0xfff5f5f5';
    return (
      <InkWell
        key={lid}
        onTap={() => this.toggle(lid)}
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
    const title = t.text('me_two_userinfo_pettags_title');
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
            onClick={() =>
              Navigator.of(context).pop((labels ?? []).filter((label) => this.chosen.has(label.lid ?? Number.NaN)))
            }
            enabled={labels !== null}
            margin={{ left: Dimens.DP30, right: Dimens.DP30 }}
            hasShadow={true}
          />
        </div>
      </main>
    );
  }
}

export const LabelEditPage = statefulWidget(_LabelEditPageState, 'LabelEditPage');
