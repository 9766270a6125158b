/*
 * Shows a form for a new pet food and sends it to the back end. The text of each input lives in a
 * controller, and nothing is checked until the save button is tapped. The save then runs in a
 * fixed order: read the controllers, check the form, ask whether the analysis exceeds the energy
 * limit, let the user confirm if it does, and create the food. Each wait can outlast the page, so
 * the page is used afterwards only if it is still mounted. The caller gets 'refresh' when the food
 * was created and no result when creation was refused.
 */
import { eventBus, LogoutEvent } from '@bridges/native_tool';
import { EditableText, type KeyboardType, TextEditingController } from '@toolkit/editing';
import { Navigator } from '@toolkit/navigator';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import { FeedManager } from '../../manager/feed_manager';
import { InvalidTokenException } from '../../network/exceptions';
import { AppBarUtil } from '../../utils/app_bar_util';
import { parseRealText } from '../../utils/num_util';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { Toast } from '../../utils/toast';
import { Translations } from '../../utils/translations';
import { requestFailureText } from '../../widget/dialog/failure_text';
import { showNormalTextDialogWithCancelOK } from '../../widget/dialog/normal_dialog';
import { RoundedButton } from '../../widget/round_button';
import { Skin } from '../../widget/skin/skin';

/**
 * A skin colour key, not a colour: it has to go through Skin, which also applies the opacities
 * used for hints and input text.
 */
const TEXT = 'color_0xff472f1e';

/** Services of the create-food page; tests put their own in. */
export const foodCreateServices = {
  // A function rather than an instance, called at each save, so a replacement put in before the
  // tap takes effect.
  feedManager: (): FeedManager => new FeedManager(),
};

export interface PetFoodCreateProps {
  /** The food is a dog food (type 0), else a cat food (type 1). */
  isDog: boolean;
}

type AnalysisField = 'fat' | 'protein' | 'water' | 'ash';

/**
 * The key ties three things together: the controller, the entry in the form record and, for the
 * analysis fields, the entry in the parsed values.
 */
interface FieldSpec {
  key: 'brand' | 'food' | AnalysisField;
  title: string;
  hint: string;
  keyboard: KeyboardType;
}

/**
 * The order here is the order on screen. The last entry gets the 'done' key and no bottom border,
 * and a 'number' keyboard also puts the percent sign behind the input.
 */
const FIELDS: readonly FieldSpec[] = [
  { key: 'brand', title: 'data_feeset_title3', hint: 'str_please_input_food_brand', keyboard: 'text' },
  { key: 'food', title: 'data_feeset_title4', hint: 'str_please_input_food_formula', keyboard: 'text' },
  { key: 'fat', title: 'data_feeset_title6', hint: 'input_pet_food_content', keyboard: 'number' },
  { key: 'protein', title: 'data_feeset_title7', hint: 'input_pet_food_content', keyboard: 'number' },
  { key: 'water', title: 'str_moisture', hint: 'input_pet_food_content', keyboard: 'number' },
  { key: 'ash', title: 'str_ash_content', hint: 'input_pet_food_content', keyboard: 'number' },
];

/**
 * These fields must be filled and must parse as numbers. A new analysis field needs an entry here
 * as well as in FIELDS, or its text is never checked or parsed.
 */
const ANALYSIS: readonly AnalysisField[] = ['fat', 'protein', 'water', 'ash'];

export type FoodForm = Record<FieldSpec['key'], string>;

/** What the form lacks, as the key of its toast; also the analysis values read as decimals. */
export function checkFoodForm(
  form: FoodForm,
): { error: string } | { values: Record<AnalysisField, number>; brand: string; food: string } {
  // Brand comes before food and food before the analysis, so a wholly empty form reports only the
  // brand.
  if (form.brand === '') return { error: 'str_please_input_food_brand' };
  if (form.food === '') return { error: 'str_please_input_food_formula' };
  const empty = ANALYSIS.find((field) => form[field] === '');
  if (empty !== undefined) {
    console.log(`food_${empty}_Controller -----------------`);
    return { error: 'input_pet_food_content' };
  }
  // The cast covers a record that starts empty. It is returned only after the loop has filled all
  // four fields; a bad value leaves the function earlier.
  const values = {} as Record<AnalysisField, number>;
  for (const field of ANALYSIS) {
    let value: number;
    try {
      value = parseRealText(form[field]);
    } catch {
      // "1.2.3" and the like: told rather than ignored.
      return { error: 'input_pet_food_content' };
    }
    // Catches NaN and the infinities, which are numbers to the type system but would otherwise
    // reach the back end as analysis values.
    if (!Number.isFinite(value)) return { error: 'input_pet_food_content' };
    values[field] = value;
  }
  return { values, brand: form.brand, food: form.food };
}

/** A food the user makes: a brand, a formula name and four analysis values; the back end checks the energy. */
export class _PetFoodCreate extends State<PetFoodCreateProps> {
  /**
   * One controller for each entry of FIELDS, made with the state object so that text survives
   * rebuilds. Object.fromEntries loses the exact keys, hence the cast.
   */
  private readonly controllers = Object.fromEntries(
    FIELDS.map((field) => [field.key, new TextEditingController()]),
  ) as Record<FieldSpec['key'], TextEditingController>;
  /**
   * True while a save is under way. No part of build reads it, so it changes without setState.
   */
  private saving = false;

  override dispose(): void {
    for (const controller of Object.values(this.controllers)) controller.dispose();
  }

  private toast(text: string): void {
    void Toast.toast(this.context, text);
  }

  private async save(): Promise<void> {
    if (this.saving) return;
    const t = Translations.of(this.context);
    const form = Object.fromEntries(FIELDS.map((f) => [f.key, this.controllers[f.key].text])) as FoodForm;
    // With fat "3.5", protein "30", water "10" and ash "8", the values come back as 3.5, 30, 10
    // and 8; a missing or malformed entry comes back as a toast key instead.
    const checked = checkFoodForm(form);
    if ('error' in checked) {
      this.toast(t.text(checked.error));
      return;
    }
    const { fat, protein, water, ash } = checked.values;
    const manager = foodCreateServices.feedManager();
    // Set before the first await, so a second tap during the requests stops at the check on top
    // and cannot create the food twice.
    this.saving = true;
    try {
      const energy = await manager.checkOverEnergy(fat, protein, water, ash);
      if (energy.errorCode !== 0 || !this.mounted) return;
      // Only the value 1 opens the dialog; any other value goes straight on to creation. Declining
      // ends the save with the form still open and its text kept.
      if (energy.data === 1 && !(await this.confirmEnergy())) return;
      // The arguments go by position, and the four numbers share one type, so a swapped pair would
      // compile unnoticed.
      const created = await manager.createPetFood(
        this.widget.isDog ? 0 : 1,
        checked.brand,
        checked.food,
        fat,
        protein,
        water,
        ash,
      );
      if (!this.mounted) return;
      if (created.errorCode === 0) {
        // The result passed to pop tells the page below that there is a new food to load.
        Navigator.of(this.context).pop('refresh');
      } else {
        this.toast(t.text('system_tip_savefail'));
        Navigator.of(this.context).pop();
      }
    } catch (error) {
      if (error instanceof InvalidTokenException) {
        // This branch does not ask whether the page is mounted, because the event goes to the
        // shared bus and needs no context.
        eventBus.fire(new LogoutEvent(await SharedPreferencesUtil.getToken(), false));
      } else if (this.mounted) {
        this.toast(requestFailureText(this.context, error));
      }
    } finally {
      // Also runs after the early returns inside the try, so the button works again after a
      // cancelled dialog or a failed request.
      this.saving = false;
    }
  }

  /** The values are over the energy limit: the user goes on, or not (cancel and a tap outside alike). */
  private async confirmEnergy(): Promise<boolean> {
    const t = Translations.of(this.context);
    const confirmed = await showNormalTextDialogWithCancelOK<boolean>(
      this.context,
      t.text('system_prompt_tip'),
      t.text('pet_create_foodbrand_tips'),
      (dialog) => Navigator.of(dialog).pop(false),
      (dialog) => Navigator.of(dialog).pop(true),
    );
    // Comparing with true turns a dialog closed without a result into a no. The mounted test
    // covers a page that went away while the dialog was open.
    return confirmed === true && this.mounted;
  }

  private row(t: Translations, field: FieldSpec, last: boolean): ReactNode {
    const isAnalysis = field.keyboard === 'number';
    return (
      <div
        key={field.key}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: Dimens.DP20,
          minHeight: Dimens.DP100,
          padding: `0 ${Dimens.DP30}px`,
          background: Skin.color('color_0xffffffff'),
          borderBottom: last ? undefined : `${Dimens.DP1}px solid ${Skin.color('color_0xffe9e9e9')}`,
        }}
      >
        <span style={{ flex: 'none', fontSize: Dimens.DP30, color: Skin.color(TEXT) }}>{t.text(field.title)}</span>
        <span style={{ flex: 1, minWidth: 0 }}>
          <EditableText
            controller={this.controllers[field.key]}
            label={t.text(field.title)}
            hint={t.text(field.hint)}
            keyboardType={field.keyboard === 'number' ? 'number' : 'text'}
            textInputAction={last ? 'done' : 'next'}
            hintColor={Skin.colorWidthOpacity(TEXT, 0.6)}
            textStyle={{ fontSize: Dimens.DP28, color: Skin.colorWidthOpacity(TEXT, 0.7), textAlign: 'right' }}
          />
        </span>
        {isAnalysis ? (
          <span style={{ flex: 'none', fontSize: Dimens.DP28, color: Skin.colorWidthOpacity(TEXT, 0.7) }}>%</span>
        ) : null}
      </div>
    );
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const title = t.text('str_new_pet_food_data');
    return (
      <main
        aria-label={title}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Skin.color('color_0xfff5f5f5') }}
      >
        {AppBarUtil.makeAppBar(context, title)}
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div style={{ marginTop: Dimens.DP20 }}>
            {FIELDS.map((field, i) => this.row(t, field, i === FIELDS.length - 1))}
          </div>
          <RoundedButton
            title={t.text('system_btn_save')}
            onClick={() => void this.save()}
            enabled={true}
            hasShadow={true}
            margin={{ top: Dimens.DP60, right: Dimens.DP40, bottom: Dimens.DP60, left: Dimens.DP40 }}
          />
        </div>
      </main>
    );
  }
}

export const PetFoodCreate = statefulWidget(_PetFoodCreate, 'PetFoodCreate');
