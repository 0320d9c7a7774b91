/**
 * Every deployment value of the app, read in this one place. `.env` holds the
 * local stand-in's values so a fresh clone runs; production values stay outside the repo.
 */
import { pageOrigin } from '../../platform/system'

const env = import.meta.env

function text(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback
}

/** An empty host or root means this page's own origin. */
function originOr(value: unknown): string {
  const v = text(value).replace(/\/+$/, '')
  return v || pageOrigin()
}

/** An address that starts with "/" is on the page's own origin. */
function onOrigin(value: unknown): string {
  const v = text(value).replace(/\/+$/, '')
  return v.startsWith('/') ? originOr('') + v : v
}

export const settings = {
  apiHost: originOr(env.VITE_API_HOST),
  webRoot: originOr(env.VITE_WEB_ROOT),
  appSecrets: {
    ios: text(env.VITE_APP_SECRET_IOS),
    android: text(env.VITE_APP_SECRET_ANDROID),
    other: text(env.VITE_APP_SECRET_OTHER),
  },
  pinPrefix: text(env.VITE_PIN_PREFIX),
  pinSuffix: text(env.VITE_PIN_SUFFIX),
  numberAuthKey: text(env.VITE_NUMBER_AUTH_KEY),
  imAppId: Number(text(env.VITE_IM_APP_ID, '0')),
  imServiceUrl: onOrigin(env.VITE_IM_SERVICE_URL),
  imSignatureUrl: onOrigin(env.VITE_IM_SIGNATURE_URL),
  alipayAppId: text(env.VITE_ALIPAY_APP_ID),
  alipayReturnUrl: text(env.VITE_ALIPAY_RETURN_URL),
  /** Alipay's authorisation page for public applications. */
  alipayAuthUrl: text(env.VITE_ALIPAY_AUTH_URL),
  /** The outside site the Alipay test page opens. */
  alipayTestSite: text(env.VITE_ALIPAY_TEST_SITE),
  wechatCorpId: text(env.VITE_WECHAT_CORP_ID),
  wechatServiceUrl: text(env.VITE_WECHAT_SERVICE_URL),
  serviceWidgetUrl: text(env.VITE_SERVICE_WIDGET_URL),
  serviceWidgetKey: text(env.VITE_SERVICE_WIDGET_KEY),
  videoPageUrl: text(env.VITE_VIDEO_PAGE_URL),
  /** The news article that every news notice of the order notice list opens (32 hex digits). */
  noticeArticleKey: text(env.VITE_NOTICE_ARTICLE_KEY),
  termsUrl: text(env.VITE_TERMS_URL),
  privacyUrl: text(env.VITE_PRIVACY_URL),
  androidPackageUrl: text(env.VITE_ANDROID_PACKAGE_URL),
  operator: {
    operatorName: text(env.VITE_OPERATOR_NAME),
    operatorAddress: text(env.VITE_OPERATOR_ADDRESS),
    domain: text(env.VITE_WEB_DOMAIN),
    email: text(env.VITE_CONTACT_EMAIL),
  },
}

export type Settings = typeof settings
