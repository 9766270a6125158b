import { lazyWidget } from '@toolkit/widgets';

/**
 * The one component of each page that the router opens, loaded when first built. The router and every page that
 * pushes one of these pages take it from here: the route predicates tell page classes apart by the element's type,
 * so a page module's own export pushed beside this stand-in would count as a second class (a single-instance link
 * would then stack a page on its twin instead of replacing it). Only the welcome page, the first screen, is not here.
 */
export const MainPage = lazyWidget(() => import('./entrance/main_page'), 'MainPage');
export const LoginPage = lazyWidget(() => import('./account/login_page'), 'LoginPage');
export const BlogDetailPage = lazyWidget(() => import('./blog/blog_detail_page'), 'BlogDetailPage');
export const PublishBlogPage = lazyWidget(() => import('./blog/publish_blog_page'), 'PublishBlogPage');
export const TopicPage = lazyWidget(() => import('./blog/topic_page'), 'TopicPage');
export const DataDetailPage = lazyWidget(() => import('./data/data_detail_page'), 'DataDetailPage');
export const DeviceListPage = lazyWidget(() => import('./device/device_list_page'), 'DeviceListPage');
export const TrackPage = lazyWidget(() => import('./map/track_page'), 'TrackPage');
export const AddFollowPage = lazyWidget(() => import('./follow/add_follow_page'), 'AddFollowPage');
export const AchievementPage = lazyWidget(() => import('./me/achievement_page'), 'AchievementPage');
export const MemoDetailPage = lazyWidget(() => import('./me/memo/memo_detail_page'), 'MemoDetailPage');
export const MyAssetsPage = lazyWidget(() => import('./me/my_assets_page'), 'MyAssetsPage');
export const PetInfoPage = lazyWidget(() => import('./card/pet_info_page'), 'PetInfoPage');
export const SpacePage = lazyWidget(() => import('./space/space_page'), 'SpacePage');
export const SystemMessagePage = lazyWidget(() => import('./me/system_message_page'), 'SystemMessagePage');
export const UserInfoPage = lazyWidget(() => import('./card/user_info_page'), 'UserInfoPage');
export const OtaListPage = lazyWidget(() => import('./ota/ota_list_page'), 'OtaListPage');
export const ChatPage = lazyWidget(() => import('./other/chat_page'), 'ChatPage');
export const NotImplementedPage = lazyWidget(() => import('./other/not_implemented_page'), 'NotImplementedPage');
export const WebPage = lazyWidget(() => import('./other/web_page'), 'WebPage');
export const TaskCenterPage = lazyWidget(() => import('./task/task_center_page'), 'TaskCenterPage');
export const BadgeSettingPage = lazyWidget(() => import('./me/badge_setting_page'), 'BadgeSettingPage');
export const EncyclopediasPage = lazyWidget(() => import('./me/encyclopedias_page'), 'EncyclopediasPage');
export const GuardianPage = lazyWidget(() => import('./me/guardian_page'), 'GuardianPage');
export const MemoListPage = lazyWidget(() => import('./me/memo/me_memo_list_page'), 'MemoListPage');
export const ModifyUserPage = lazyWidget(() => import('./me/modify_user_page'), 'ModifyUserPage');
export const PrivacyProtectPage = lazyWidget(
  () => import('./me/privacy_protect/privacy_protect_page'),
  'PrivacyProtectPage',
);
export const SettingPage = lazyWidget(() => import('./me/setting/setting_page'), 'SettingPage');
export const SupportCenterPage = lazyWidget(() => import('./me/support_center_page'), 'SupportCenterPage');
export const PetListPage = lazyWidget(() => import('./me/pet/me_pet_list_page'), 'PetListPage');
export const PhysicalTraitsDetailPage = lazyWidget(
  () => import('./feed/physical_traits_detail_page'),
  'PhysicalTraitsDetailPage',
);
export const WeatherPage = lazyWidget(() => import('./data/weather_page'), 'WeatherPage');
export const PetFeedAnalysisPage = lazyWidget(() => import('./feeding/pet_feed_analysis_page'), 'PetFeedAnalysisPage');
export const PetFeedSettingsPage = lazyWidget(() => import('./feed/pet_feed_settings_page'), 'PetFeedSettingsPage');
