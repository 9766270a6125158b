// Where each routed page's code lies. Kept out of the start: every `import()` here carries the list of chunks its
// page needs, and the lists of thirty pages weigh more than the first screen can spare; the root loads this table
// once the first screen is usable (routed_pages.ts `loadPageTable`).

export const MainPage = () => import('./entrance/main_page');
export const LoginPage = () => import('./account/login_page');
export const BlogDetailPage = () => import('./blog/blog_detail_page');
export const PublishBlogPage = () => import('./blog/publish_blog_page');
export const TopicPage = () => import('./blog/topic_page');
export const DataDetailPage = () => import('./data/data_detail_page');
export const DeviceListPage = () => import('./device/device_list_page');
export const TrackPage = () => import('./map/track_page');
export const AddFollowPage = () => import('./follow/add_follow_page');
export const AchievementPage = () => import('./me/achievement_page');
export const MemoDetailPage = () => import('./me/memo/memo_detail_page');
export const MyAssetsPage = () => import('./me/my_assets_page');
export const PetInfoPage = () => import('./card/pet_info_page');
export const SpacePage = () => import('./space/space_page');
export const SystemMessagePage = () => import('./me/system_message_page');
export const UserInfoPage = () => import('./card/user_info_page');
export const OtaListPage = () => import('./ota/ota_list_page');
export const ChatPage = () => import('./other/chat_page');
export const NotImplementedPage = () => import('./other/not_implemented_page');
export const WebPage = () => import('./other/web_page');
export const TaskCenterPage = () => import('./task/task_center_page');
export const BadgeSettingPage = () => import('./me/badge_setting_page');
export const EncyclopediasPage = () => import('./me/encyclopedias_page');
export const GuardianPage = () => import('./me/guardian_page');
export const MemoListPage = () => import('./me/memo/me_memo_list_page');
export const ModifyUserPage = () => import('./me/modify_user_page');
export const PrivacyProtectPage = () => import('./me/privacy_protect/privacy_protect_page');
export const SettingPage = () => import('./me/setting/setting_page');
export const SupportCenterPage = () => import('./me/support_center_page');
export const PetListPage = () => import('./me/pet/me_pet_list_page');
export const PhysicalTraitsDetailPage = () => import('./feed/physical_traits_detail_page');
export const WeatherPage = () => import('./data/weather_page');
export const PetFeedAnalysisPage = () => import('./feeding/pet_feed_analysis_page');
export const PetFeedSettingsPage = () => import('./feed/pet_feed_settings_page');
