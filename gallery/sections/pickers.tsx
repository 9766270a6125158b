/*
 * Opens the date, time, combined and list pickers from buttons and shows the value each last gave.
 * A pick method opens its dialog, waits for the result and stores it in a field through
 * `setState`, which draws the list of values again. The stored value is then the starting point
 * the next time that picker opens. Confirmations are counted apart from the results, through a
 * callback shared by all the pickers.
 */
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { type DateTimeValue, formatDate } from '../../app/utils/date_format';
import { Translations } from '../../app/utils/translations';
import { DatePicker } from '../../app/widget/datetime_picker/date_picker';
import { localDateTime } from '../../app/widget/datetime_picker/date_time';
import { fromString } from '../../app/widget/datetime_picker/i18n_model';
import { Picker } from '../../app/widget/picker/picker';
import { PickerDataAdapter } from '../../app/widget/picker/picker_adapter';
import type { GallerySection } from '../gallery_section';

/**
 * The order matters, since the list picker answers with a position in this array.
 */
const REPEATS = ['Never', 'Every day', 'Every week', 'Every month', 'Every year'];
const DAY_MS = 24 * 60 * 60 * 1000;

const button = { marginRight: 8, marginBottom: 8, padding: '6px 12px' } as const;

/** Each picker behind a button, with the value it last gave. */
class PickersDemoState extends State<Record<string, never>> {
  private date: DateTimeValue | undefined;
  private time: DateTimeValue | undefined;
  private dateTime: DateTimeValue | undefined;
  private repeat: string | undefined;
  /**
   * Counts calls of `onConfirm`, so it can be compared with the results that arrive through the
   * promises.
   */
  private confirms = 0;

  /**
   * Read each time a date or time picker opens, so it follows the language in use at that moment.
   */
  private get locale() {
    return fromString(Translations.lastLanguageCode);
  }

  /**
   * An arrow property, because it is handed over as a bare function and must keep its `this`. It
   * raises the count without `setState`; the new number appears with the next build, which storing
   * a result brings about.
   */
  private readonly confirmed = (): void => {
    this.confirms += 1;
  };

  private async pickDate(context: BuildContext): Promise<void> {
    // 29 February shows the leap-day rule when the year wheel moves.
    const value = await DatePicker.showDatePicker(context, {
      currentTime: this.date ?? localDateTime(2024, 2, 29),
      locale: this.locale,
      onConfirm: this.confirmed,
    });
    // No result leaves the earlier choice in place. The `mounted` check is needed because the
    // widget may have gone while the dialog was open.
    if (value && this.mounted) this.setState(() => (this.date = value));
  }

  private async pickTime(context: BuildContext): Promise<void> {
    const value = await DatePicker.showTimePicker(context, {
      currentTime: this.time ?? { date: new Date() },
      locale: this.locale,
      onConfirm: this.confirmed,
    });
    if (value && this.mounted) this.setState(() => (this.time = value));
  }

  private async pickDateTime(context: BuildContext): Promise<void> {
    // Taken once, so that on first opening the start and the lower limit are the same instant; a
    // second reading of the clock could differ by a few milliseconds. The upper limit lies 730
    // days of 24 hours later.
    const now = new Date();
    const value = await DatePicker.showDateTimePicker(context, {
      currentTime: this.dateTime ?? { date: now },
      minTime: { date: now },
      maxTime: { date: new Date(now.getTime() + 730 * DAY_MS) },
      locale: this.locale,
      onConfirm: this.confirmed,
    });
    if (value && this.mounted) this.setState(() => (this.dateTime = value));
  }

  private async pickRepeat(context: BuildContext): Promise<void> {
    // With nothing chosen `indexOf` gives -1, which `Math.max` lifts to 0, Never. After Every week
    // the picker opens at 2.
    const adapter = PickerDataAdapter.ofTexts({ initialIndex: Math.max(0, REPEATS.indexOf(this.repeat ?? '')) });
    // The outer array holds a single list of texts, and its chosen position is read back below as
    // `picked[0]`.
    adapter._parseData([REPEATS]);
    const picked = await new Picker({ adapter, onConfirm: this.confirmed }).showAsDialog(context);
    const index = picked?.[0];
    // Compared with `undefined` because 0 is a valid answer: a plain truth test would drop the
    // choice of Never.
    if (index !== undefined && this.mounted) this.setState(() => (this.repeat = REPEATS[index]));
  }

  override build(context: BuildContext): ReactNode {
    // In these patterns `mm` stands for the month and `nn` for the minutes. The 29 February start,
    // if confirmed, reads 2024-02-29.
    const show = (value: DateTimeValue | undefined, formats: string[]) => (value ? formatDate(value, formats) : '—');
    return (
      <div>
        <div>
          <button type="button" style={button} onClick={() => void this.pickDate(context)}>
            Date picker
          </button>
          <button type="button" style={button} onClick={() => void this.pickTime(context)}>
            Time picker
          </button>
          <button type="button" style={button} onClick={() => void this.pickDateTime(context)}>
            Date and time picker
          </button>
          <button type="button" style={button} onClick={() => void this.pickRepeat(context)}>
            List picker
          </button>
        </div>
        <dl style={{ margin: 0, display: 'grid', gridTemplateColumns: 'auto 1fr', gap: '4px 12px', fontSize: 14 }}>
          <dt>Chosen date</dt>
          <dd style={{ margin: 0 }} data-testid="chosen-date">
            {show(this.date, ['yyyy', '-', 'mm', '-', 'dd'])}
          </dd>
          <dt>Chosen time</dt>
          <dd style={{ margin: 0 }} data-testid="chosen-time">
            {show(this.time, ['HH', ':', 'nn'])}
          </dd>
          <dt>Chosen date and time</dt>
          <dd style={{ margin: 0 }} data-testid="chosen-date-time">
            {show(this.dateTime, ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'])}
          </dd>
          <dt>Chosen repeat</dt>
          <dd style={{ margin: 0 }} data-testid="chosen-repeat">
            {this.repeat ?? '—'}
          </dd>
          <dt>Confirmations</dt>
          <dd style={{ margin: 0 }} data-testid="confirms">
            {this.confirms}
          </dd>
        </dl>
      </div>
    );
  }
}

const PickersDemo = statefulWidget(PickersDemoState, 'PickersDemo');

export const gallerySection: GallerySection = {
  id: 'pickers',
  title: 'Date, time and list pickers',
  order: 20,
  build: () => <PickersDemo />,
};
