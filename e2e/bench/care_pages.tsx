/*
 * Runs the app with one care page in place of its usual pages, chosen by the address's query.
 * `page` names the page, `pid` the pet whose records are shown, and `lang` the language to store
 * first. `start` stores the language, sets the flavor, binds push for a signed-in user and
 * installs the ports before it runs the app, then raises `benchReady`.
 */
import '@bridges/web_natives';
import { Push } from '@bridges/native_tool';
import { runApp } from '@toolkit/app';
import { PackageInfo } from '@toolkit/platform';
import { SharedPreferences } from '@toolkit/preferences';
import { statefulWidget } from '@toolkit/widgets';
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { AppConfig } from '../../app/app_config';
import { installAppPorts } from '../../app/app_ports';
import { _MyAppState } from '../../app/main';
import type { PetDetailsModel } from '../../app/manager/bean/pet_detail_model';
import { PetManager } from '../../app/manager/pet_manager';
import { SettingManager } from '../../app/manager/setting_manager';
import { CacheMode } from '../../app/network/cache_mode';
import { GuardianPage } from '../../app/pages/me/guardian_page';
import { MedicalRecordListPage } from '../../app/pages/me/medical_record/medical_record_list_page';
import { MemoListPage } from '../../app/pages/me/memo/me_memo_list_page';
import { LanguageType } from '../../app/utils/application';

PackageInfo.configure({
  appName: 'Tarvex Club',
  packageName: 'com.morlanx.tarvexclub',
  version: '1.0.0',
  buildNumber: '1',
});

const params = new URLSearchParams(window.location.search);

/** The records of the pet `pid`, once the pet list has named it. */
function RecordsOfPet({ pid }: { pid: number }): ReactNode {
  // Three states: undefined while the list is loading, null when the list holds no such pet,
  // otherwise the pet. Null is passed on, so the records page also opens without a pet.
  const [pet, setPet] = useState<PetDetailsModel | null | undefined>(undefined);
  useEffect(() => {
    void new PetManager()
      .getMyPets(CacheMode.NETWORK)
      .then((result) => setPet(result.data?.find((p) => p.pid === pid) ?? null));
  }, [pid]);
  if (pet === undefined) return <p>Loading the pet</p>;
  return <MedicalRecordListPage pet={pet} />;
}

function pageOf(name: string | null): ReactElement {
  switch (name) {
    case 'guardian':
      return <GuardianPage />;
    case 'memos':
      return <MemoListPage />;
    case 'records':
      // Without a `pid` in the query, `Number(null)` gives 0, and the pet with id 0 is looked for.
      return <RecordsOfPet pid={Number(params.get('pid'))} />;
    default:
      return <main aria-label="bench">bench</main>;
  }
}

class CareBenchState extends _MyAppState {
  /**
   * Leaves out the route settings: whichever route is asked for, the query decides the page.
   */
  override pageFor(): ReactElement {
    return pageOf(params.get('page'));
  }
}

const CareBench = statefulWidget(CareBenchState, 'CareBench');

async function start(): Promise<void> {
  const lang = params.get('lang');
  // `lang` is a key of `LanguageType`. An absent or unknown key gives undefined, and the stored
  // language stays as it is.
  const type = lang === null ? undefined : (LanguageType as Record<string, number>)[lang];
  if (type !== undefined) await new SettingManager().saveLanguageType(type);
  await AppConfig._getInstance().setFlavor();
  const prefs = await SharedPreferences.getInstance();
  const uid = prefs.getInt('uin');
  // Needs both a non-empty token and a stored id. The id is compared with null, so an id of 0
  // would still be bound.
  if (prefs.getString('token') && uid !== null) await Push.aliYunPushBind(uid);
  await installAppPorts();
  runApp(<CareBench />);
  (window as unknown as { benchReady?: boolean }).benchReady = true;
}

void start();
