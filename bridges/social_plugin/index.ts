export type { SocialRegistration } from './social_plugin';
export { SocialPlatform, SocialPlugin, socialPluginChannelName, socialRegistrations } from './social_plugin';
