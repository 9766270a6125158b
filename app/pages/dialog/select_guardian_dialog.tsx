/*
 * Lets the user pick one of several accounts and closes the dialog with it. A tap on a row only
 * stores the account in the state and redraws the check mark; the button under the list then pops
 * the dialog with whatever is stored. The value popped is the account object from the list itself,
 * not an id or a copy.
 */
import { Navigator } from '@toolkit/navigator';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import type { GuardianAccount } from '../../manager/bean/guardian_account';
import { NormalWidget } from '../../utils/normal_widget';
import { Translations } from '../../utils/translations';
import { PositiveButton } from '../../widget/dialog/positive_button';
import { InkWell } from '../../widget/ink_well';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';

export interface SelectGuardianDialogContentProps {
  /**
   * The rows keep this order. With an empty list there is nothing to choose, so the button has no
   * effect.
   */
  accounts: readonly GuardianAccount[];
}

/** Several accounts match the entered one: the user taps one, and the dialog closes with it. */
class _SelectGuardianDialogContentState extends State<SelectGuardianDialogContentProps> {
  /**
   * Undefined until a row is tapped: nothing is preselected, even when the list holds a single
   * account.
   */
  chosen: GuardianAccount | undefined;

  /**
   * An arrow function held in a field, so that `this` stays bound when build hands it to the
   * button.
   */
  private readonly send = (): void => {
    const chosen = this.chosen;
    // Without a choice the tap does nothing and the dialog stays open.
    if (!chosen) return;
    // Nothing of the account: it is another person's number or address, and its uid names that person.
    console.log('guardian account chosen');
    Navigator.of(this.context).pop(chosen);
  };

  /**
   * The list grows to the height of four rows and scrolls beyond that, so a long list does not
   * push the button out of reach.
   */
  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <ul style={{ margin: 0, padding: 0, maxHeight: Dimens.DP150 * 4, overflowY: 'auto' }}>
          {this.widget.accounts.map((account, i) => {
            // Compared by reference, so two entries with equal fields remain separate choices. The
            // name below falls back for an empty string as well as a missing one: telCode 86 with
            // account 555 reads "+86 555".
            const chosen = this.chosen === account;
            // A new account may have no name yet: its region and number tell it apart.
            const name = account.userName || `+${account.telCode ?? ''} ${account.account ?? ''}`;
            // The index is part of the key because uid may be missing, and two such rows would
            // otherwise share one key.
            return (
              <li key={`${account.uid ?? ''}-${String(i)}`} style={{ listStyle: 'none' }}>
                <InkWell
                  onTap={() => this.setState(() => (this.chosen = account))}
                  selected={chosen}
                  label={name}
                  highlightColor={Skin.colorWidthOpacity('color_0xffe9e9e9', 0.6)}
                  borderRadius={0}
                  style={{
                    width: Dimens.DP610,
                    maxWidth: '100%',
                    height: Dimens.DP150,
                    boxSizing: 'border-box',
                    padding: `0 ${Dimens.DP30}px`,
                    gap: Dimens.DP20,
                    justifyContent: 'flex-start',
                    borderBottom: `${Dimens.DP1}px solid ${Skin.color('color_0xff472f1e')}`,
                  }}
                >
                  {NormalWidget.buildHeadIcon(account.icon ?? '', Dimens.DP100, Dimens.DP100)}
                  <span
                    style={{
                      flex: 1,
                      minWidth: 0,
                      textAlign: 'left',
                      color: Skin.color('color_0xff472f1e'),
                      fontSize: Dimens.DP30,
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                      whiteSpace: 'nowrap',
                    }}
                  >
                    {name}
                  </span>
                  {chosen
                    ? SkinImage.asset('res/images/chongyou_icon_selected.png', {
                        width: Dimens.DP40,
                        height: Dimens.DP40,
                      })
                    : null}
                </InkWell>
              </li>
            );
          })}
        </ul>
        <PositiveButton
          text={t.text('me_there_sendinvita_tip')}
          onTap={this.send}
          width={Dimens.DP550}
          height={Dimens.DP78}
          margin={{ top: Dimens.DP30, bottom: Dimens.DP30 }}
        />
      </div>
    );
  }
}

export const SelectGuardianDialogContent = statefulWidget(
  _SelectGuardianDialogContentState,
  'SelectGuardianDialogContent',
);
