import { sharedLoad } from '@toolkit/async';
import { lazyWidget } from '@toolkit/widgets';

type PageLoaders = typeof import('./page_loaders');

/**
 * The table of where pages lie, one chunk: the root loads it once the first screen is usable, so the first page
 * opened waits for its own code only. A failed load is tried again by the next page opened.
 */
export const loadPageTable: () => Promise<PageLoaders> = sharedLoad(() => import('./page_loaders'));

/** The loader of the page named `name`, through the table of where pages lie. */
function page<K extends keyof PageLoaders>(name: K): PageLoaders[K] {
  const load = (): Promise<unknown> => loadPageTable().then((loaders): Promise<unknown> => loaders[name]());
  // The loaders differ only in the module they resolve to, which `name` picks; the compiler sees their union.
  return load as PageLoaders[K];
}

/**
 * The one component of each page that the router opens, loaded when first built. The router and every page that
 * pushes one of these pages take it from here: the route predicates tell page classes apart by the element's type,
 * so a page module's own export pushed beside this stand-in would count as a second class (a single-instance link
 * would then stack a page on its twin instead of replacing it). Only the welcome page, the first screen, is not here.
 */
export const MainPage = lazyWidget(page('MainPage'), 'MainPage');
export const LoginPage = lazyWidget(page('LoginPage'), 'LoginPage');
export const BlogDetailPage = lazyWidget(page('BlogDetailPage'), 'BlogDetailPage');
export const PublishBlogPage = lazyWidget(page('PublishBlogPage'), 'PublishBlogPage');
export const TopicPage = lazyWidget(page('TopicPage'), 'TopicPage');
export const DataDetailPage = lazyWidget(page('DataDetailPage'), 'DataDetailPage');
export const DeviceListPage = lazyWidget(page('DeviceListPage'), 'DeviceListPage');
export const TrackPage = lazyWidget(page('TrackPage'), 'TrackPage');
export const AddFollowPage = lazyWidget(page('AddFollowPage'), 'AddFollowPage');
export const AchievementPage = lazyWidget(page('AchievementPage'), 'AchievementPage');
export const MemoDetailPage = lazyWidget(page('MemoDetailPage'), 'MemoDetailPage');
export const MyAssetsPage = lazyWidget(page('MyAssetsPage'), 'MyAssetsPage');
export const PetInfoPage = lazyWidget(page('PetInfoPage'), 'PetInfoPage');
export const SpacePage = lazyWidget(page('SpacePage'), 'SpacePage');
export const SystemMessagePage = lazyWidget(page('SystemMessagePage'), 'SystemMessagePage');
export const UserInfoPage = lazyWidget(page('UserInfoPage'), 'UserInfoPage');
export const OtaListPage = lazyWidget(page('OtaListPage'), 'OtaListPage');
export const ChatPage = lazyWidget(page('ChatPage'), 'ChatPage');
export const NotImplementedPage = lazyWidget(page('NotImplementedPage'), 'NotImplementedPage');
export const WebPage = lazyWidget(page('WebPage'), 'WebPage');
export const TaskCenterPage = lazyWidget(page('TaskCenterPage'), 'TaskCenterPage');
export const BadgeSettingPage = lazyWidget(page('BadgeSettingPage'), 'BadgeSettingPage');
export const EncyclopediasPage = lazyWidget(page('EncyclopediasPage'), 'EncyclopediasPage');
export const GuardianPage = lazyWidget(page('GuardianPage'), 'GuardianPage');
export const MemoListPage = lazyWidget(page('MemoListPage'), 'MemoListPage');
export const ModifyUserPage = lazyWidget(page('ModifyUserPage'), 'ModifyUserPage');
export const PrivacyProtectPage = lazyWidget(page('PrivacyProtectPage'), 'PrivacyProtectPage');
export const SettingPage = lazyWidget(page('SettingPage'), 'SettingPage');
export const SupportCenterPage = lazyWidget(page('SupportCenterPage'), 'SupportCenterPage');
export const PetListPage = lazyWidget(page('PetListPage'), 'PetListPage');
export const PhysicalTraitsDetailPage = lazyWidget(page('PhysicalTraitsDetailPage'), 'PhysicalTraitsDetailPage');
export const WeatherPage = lazyWidget(page('WeatherPage'), 'WeatherPage');
export const PetFeedAnalysisPage = lazyWidget(page('PetFeedAnalysisPage'), 'PetFeedAnalysisPage');
export const PetFeedSettingsPage = lazyWidget(page('PetFeedSettingsPage'), 'PetFeedSettingsPage');
