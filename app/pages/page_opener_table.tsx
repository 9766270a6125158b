import type { PageOpener } from '../widget/page_opener';
import {
  AchievementPage,
  CountryCodePage,
  DeviceListPage,
  FoundPetTaskPage,
  OtaListPage,
  PetListPage,
  PublishBlogPage,
} from './routed_pages';

/** The pages widgets open, as the router's stand-ins: each page's code loads when it is first opened. */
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
