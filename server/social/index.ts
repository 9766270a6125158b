export type { SocialIdentity, SocialPlatformIndex } from './social_auth_codes';
export { acceptSocialAuthCode, SocialAuthCodes, socialAuthCodesOf, socialCodeLifetimeMs } from './social_auth_codes';
export { type SocialRoutesOptions, socialRoutes } from './social_routes';
