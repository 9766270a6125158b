import { Localizations, MaterialLocalizations } from '@toolkit/app';
import { showDialog } from '@toolkit/navigator';
import { FixedExtentScrollController, ListWheel } from '@toolkit/wheel';
import { type BuildContext, cssColor, State, statefulWidget, type ThemeData } from '@toolkit/widgets';
import type { ReactElement, ReactNode } from 'react';
import { Translations } from '../../utils/translations';
import { fromString, i18nObjInLocale } from '../datetime_picker/i18n_model';
import type { PickerAdapter } from './picker_adapter';
import { PickerCard, PickerTitleBar } from './picker_card';

export type PickerConfirmCallback<T> = (picker: Picker<T>, selecteds: number[]) => void;

export interface PickerOptions<T> {
  adapter: PickerAdapter<T>;
  /** The selected index of each wheel; empty: every wheel starts at the adapter's initial index. */
  selecteds?: number[];
  onConfirm?: PickerConfirmCallback<T>;
  /** Height of each wheel. */
  height?: number;
  /** Height of one entry. */
  itemExtent?: number;
  textAlign?: 'start' | 'center' | 'end';
  /** Background of each wheel. */
  backgroundColor?: string;
}

/** The dialog and divider colours of the theme's brightness, as the standard dialog draws them. */
function dialogColors(theme: ThemeData): { background: string; divider: string } {
  return theme.brightness === 'dark'
    ? { background: cssColor(0xff424242), divider: cssColor(0x1fffffff) }
    : { background: cssColor(0xffffffff), divider: cssColor(0x1f000000) };
}

/**
 * One showing of wheels of texts in a card with cancel and done. Done reports the selected index of each wheel
 * (`selecteds`) to `onConfirm` and closes; cancel and a tap outside close without a report. Not reused after it
 * closes.
 */
export class Picker<T = string> {
  selecteds: number[];
  readonly adapter: PickerAdapter<T>;
  readonly onConfirm: PickerConfirmCallback<T> | undefined;
  readonly height: number;
  readonly itemExtent: number;
  readonly textAlign: 'start' | 'center' | 'end';
  readonly backgroundColor: string;
  pickerWidget: ReactElement | undefined;
  columnCount = 1;

  constructor({
    adapter,
    selecteds = [],
    onConfirm,
    height = 150,
    itemExtent = 28,
    textAlign = 'start',
    backgroundColor = '#ffffff',
  }: PickerOptions<T>) {
    this.adapter = adapter;
    this.selecteds = selecteds;
    this.onConfirm = onConfirm;
    this.height = height;
    this.itemExtent = itemExtent;
    this.textAlign = textAlign;
    this.backgroundColor = backgroundColor;
  }

  makePicker(): ReactElement {
    this.columnCount = this.adapter.maxLevel;
    this.adapter.picker = this;
    this.adapter.initSelects();
    this.pickerWidget = <PickerWidget picker={this as Picker<unknown>} />;
    return this.pickerWidget;
  }

  /** Shows the card in a dialog; settles with the selected indices on done, with nothing otherwise. */
  showAsDialog(context: BuildContext): Promise<number[] | undefined> {
    const content = this.makePicker();
    const t = Translations.of(context);
    return showDialog<number[]>(context, {
      barrierDismissible: true,
      barrierLabel: Localizations.of(context, MaterialLocalizations.type)?.closeButtonLabel,
      builder: (dialogContext) => (
        <PickerCard
          label={t.text('picker_title_list')}
          // As wide as a standard dialog leaves the card: the screen less 40 on each side.
          style={{ width: Math.max(0, dialogContext.mediaQuery.size.width - 80), boxSizing: 'border-box' }}
        >
          {content}
        </PickerCard>
      ),
    });
  }

  doConfirm(context: BuildContext): void {
    // A picker closes once: a second press while it goes away reports nothing more.
    if (!this.pickerWidget) return;
    this.onConfirm?.(this, this.selecteds);
    this.close(context, [...this.selecteds]);
  }

  doCancel(context: BuildContext): void {
    if (!this.pickerWidget) return;
    this.close(context, undefined);
  }

  private close(context: BuildContext, result: number[] | undefined): void {
    this.pickerWidget = undefined;
    if (context.route?.isCurrent) context.navigator.pop(result);
  }
}

interface PickerWidgetProps {
  picker: Picker<unknown>;
}

/** The card's content: the title bar and one wheel for each of the adapter's wheels. */
export class PickerWidgetState extends State<PickerWidgetProps> {
  picker!: Picker<unknown>;
  theme: ThemeData | undefined;
  scrollController: FixedExtentScrollController[] | undefined;
  /** Set while the other wheels are told to redraw, so that they do not tell again. */
  private _changing = false;

  override initState(): void {
    this.picker = this.widget.picker;
    this.theme = undefined;
    if (!this.scrollController) {
      this.scrollController = Array.from(
        { length: this.picker.columnCount },
        (_, i) => new FixedExtentScrollController(this.picker.selecteds[i] ?? 0),
      );
    }
  }

  private onSelectedItemChanged(column: number, index: number): void {
    this.setState(() => {
      const { selecteds } = this.picker;
      selecteds[column] = index;
      this.updateScrollController(column);
      for (let j = column + 1; j < selecteds.length; j++) {
        selecteds[j] = 0;
        this.scrollController?.[j]?.jumpToItem(0);
      }
    });
  }

  /** Wheels that depend on the one that moved redraw with it; independent wheels need nothing. */
  updateScrollController(_column: number): void {
    if (this._changing || !this.picker.adapter.isLinkage) return;
    this._changing = true;
    try {
      this.setState();
    } finally {
      this._changing = false;
    }
  }

  private buildHeaderViews(context: BuildContext): ReactNode {
    const texts = i18nObjInLocale(fromString(Translations.lastLanguageCode));
    return (
      <PickerTitleBar
        cancelText={texts.cancel}
        doneText={texts.done}
        onCancel={() => this.picker.doCancel(context)}
        onDone={() => this.picker.doConfirm(context)}
      />
    );
  }

  private buildViews(context: BuildContext): ReactNode[] {
    this.theme ??= context.theme;
    const { adapter, columnCount, itemExtent, height, backgroundColor } = this.picker;
    const colors = dialogColors(this.theme);
    const label = Translations.of(context).text('picker_wheel_option');
    adapter.setColumn(-1);
    if (adapter.length === 0) return [];
    const wheels: ReactNode[] = [];
    for (let i = 0; i < columnCount; i++) {
      // The adapter moves on to the next wheel below, so this wheel keeps its own copy of its entries.
      const count = adapter.length;
      const texts = Array.from({ length: count }, (_, k) => adapter.textAt(k));
      const items = Array.from({ length: count }, (_, k) => adapter.buildItem(k));
      wheels.push(
        <div
          key={i}
          style={{
            flex: 1,
            minWidth: 0,
            height,
            background: colors.background,
            borderTop: `0.5px solid ${colors.divider}`,
            textAlign: this.picker.textAlign,
          }}
        >
          <ListWheel
            label={label}
            itemText={(k) => texts[k] ?? null}
            renderItem={(k) => items[k]}
            controller={this.scrollController?.[i]}
            itemExtent={itemExtent}
            height={height}
            backgroundColor={backgroundColor}
            onSelectedItemChanged={(index) => this.onSelectedItemChanged(i, index)}
            autoFocus={i === 0}
          />
        </div>,
      );
      adapter.setColumn(i);
    }
    return wheels;
  }

  override build(context: BuildContext): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {this.buildHeaderViews(context)}
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>{this.buildViews(context)}</div>
      </div>
    );
  }
}

const PickerWidget = statefulWidget(PickerWidgetState, 'PickerWidget');
