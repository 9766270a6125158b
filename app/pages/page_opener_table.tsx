import { lazyWidget } from '@toolkit/widgets';
import type { PageOpener } from '../widget/page_opener';
import { AchievementPage, DeviceListPage, OtaListPage, PetListPage, PublishBlogPage } from './routed_pages';

// Two pages no link opens, loaded when a widget first opens them. The pages that push them themselves import them;
// nothing tells pages apart by these two classes, and a stand-in carries its page's name.
const FoundPetTaskPage = lazyWidget(() => import('./task/found_pet_task_page'), 'FoundPetTaskPage');
const CountryCodePage = lazyWidget(() => import('./me/country_code_page'), 'CountryCodePage');

/** The pages widgets open, as lazily loaded stand-ins: each page's code loads when it is first opened. */
export const pageOpenerTable: PageOpener = {
  otaList: () => <OtaListPage />,
  achievement: (props) => <AchievementPage {...props} />,
  petList: (props) => <PetListPage {...props} />,
  deviceList: (props) => <DeviceListPage {...props} />,
  foundPetTask: (props) => <FoundPetTaskPage {...props} task={null} />,
  countryCode: (props) => <CountryCodePage {...props} />,
  publishMedia: (medias) => (
    <PublishBlogPage topic={null} source={0} medias={medias} mediaEditable={true} onPublished={null} />
  ),
};
