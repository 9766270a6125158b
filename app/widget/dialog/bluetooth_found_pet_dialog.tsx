import { Navigator } from '@toolkit/navigator';
import { useBuildContext } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import type { TrackerModel } from '../../manager/bean/tracker_model';
import { Translations } from '../../utils/translations';
import { PositiveButton } from './positive_button';

export interface BluetoothFoundPetDialogProps {
  trackers: readonly TrackerModel[];
  /** Seconds a lost tag may stay unheard before the search gives up. */
  timeout: number;
}

/** The Bluetooth finder's card: the trackers it looks for. */
export function BluetoothFoundPetDialog({ trackers }: BluetoothFoundPetDialogProps): ReactNode {
  const context = useBuildContext();
  const t = Translations.of(context);
  return (
    <div
      style={{
        width: Dimens.DP600,
        background: '#ffffff',
        borderRadius: Dimens.DP20,
        padding: Dimens.DP30,
        boxSizing: 'border-box',
        color: '#472f1e',
      }}
    >
      <h2 style={{ margin: 0, fontSize: Dimens.DP36, textAlign: 'center' }}>
        {t.text('bluetooth_found_pet_default_title')}
      </h2>
      <p style={{ fontSize: Dimens.DP28 }}>{t.text('map_bluetooth_finder_searching')}</p>
      <ul style={{ margin: 0, paddingLeft: Dimens.DP40, fontSize: Dimens.DP28 }}>
        {trackers.map((tracker) => (
          <li key={tracker.did ?? tracker.bleId}>{tracker.name || tracker.bleId}</li>
        ))}
      </ul>
      <PositiveButton text={t.text('system_alert_ok')} onTap={() => Navigator.of(context).pop()} />
    </div>
  );
}
