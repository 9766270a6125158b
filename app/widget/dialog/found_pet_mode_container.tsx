import { Navigator } from '@toolkit/navigator';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import type { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import type { TrackerModel } from '../../manager/bean/tracker_model';
import { PetManager } from '../../manager/pet_manager';
import { ResponseMode } from '../../network/response_result';
import { Toast } from '../../utils/toast';
import { Translations } from '../../utils/translations';
import { Skin } from '../skin/skin';
import { SwitchButton } from '../switch_button';

export interface FoundPetModeContainerProps {
  pets: readonly PetDetailsModel[];
  trackers: readonly TrackerModel[];
  onDotModeChange: () => void;
  taskSupported: boolean;
}

/**
 * The found-pet mode: each of the user's tracked pets with its frequent-positions switch. A switch changes on the
 * back end first; the callback runs after each change.
 */
export class FoundPetModeContainerState extends State<FoundPetModeContainerProps> {
  private readonly modes = new Map<number, boolean>();
  private busy = false;

  private async toggle(pet: PetDetailsModel, on: boolean): Promise<void> {
    if (this.busy || pet.pid === undefined) return;
    this.busy = true;
    try {
      const result = await new PetManager().changePetDotMode(pet.pid, on, ResponseMode.RESULT);
      if (result.data === true) {
        this.modes.set(pet.pid, on);
        pet.dotMode = on ? 1 : 0;
        this.widget.onDotModeChange();
      } else {
        await Toast.toast(this.context, Translations.of(this.context).text('system_networkerror_tip'));
      }
    } finally {
      this.busy = false;
      if (this.mounted) this.setState();
    }
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const tracked = this.widget.pets.filter((p) => p.hasTracker);
    return (
      <div style={{ padding: Dimens.DP30, display: 'flex', flexDirection: 'column', gap: Dimens.DP20 }}>
        {tracked.length === 0 ? (
          <p style={{ margin: 0, textAlign: 'center', color: Skin.color('color_0xff472f1e') }}>
            {t.text('map_found_pet_mode_empty')}
          </p>
        ) : (
          tracked.map((pet) => {
            const on = this.modes.get(pet.pid ?? 0) ?? pet.dotMode === 1;
            return (
              <div key={pet.pid} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                <span style={{ fontSize: Dimens.DP30, color: Skin.color('color_0xff472f1e') }}>
                  {pet.name} · {t.text('map_found_pet_mode_dot')}
                </span>
                <SwitchButton
                  value={on}
                  onChanged={(value) => void this.toggle(pet, value)}
                  activeColor={0xffffffff}
                  activeTrackColor={0xffffd05f}
                  inactiveThumbColor={0xffffffff}
                  inactiveTrackColor={0xffe9e9e9}
                  thumbSize={22}
                  label={`${pet.name ?? ''} ${t.text('map_found_pet_mode_dot')}`}
                />
              </div>
            );
          })
        )}
        <button
          type="button"
          onClick={() => Navigator.of(context).pop()}
          style={{ alignSelf: 'center', border: 'none', background: 'none', color: Skin.color('color_0xff472f1e') }}
        >
          {t.text('system_alert_cancel')}
        </button>
      </div>
    );
  }
}

export const FoundPetModeContainer = statefulWidget(FoundPetModeContainerState, 'FoundPetModeContainer');
