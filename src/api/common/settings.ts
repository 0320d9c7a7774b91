/**
 * Every deployment value of the app, read in this one place. `.env` holds the
 * local stand-in's values so a fresh clone runs; production values stay outside the repo.
 */
import { pageOrigin, pagePath } from '../../platform/system'

type Env = Record<string, unknown>

function text(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback
}

/** A root without its trailing slash: empty is the page's own origin, a path is on it ("/web"). */
function rootOf(value: unknown, origin: string): string {
  const v = text(value).replace(/\/+$/, '')
  return !v || v.startsWith('/') ? origin + v : v
}

/**
 * The web root, and the origin of the app that hosts the web build. Beside the forms of `rootOf`
 * the root may be another port of the page's own host: ":+1/web" is the path "/web" one port
 * above the app's. A page below that path is the web build itself, whose root is then its own
 * origin and path, hosted by the app one port below.
 */
function webRootOf(value: unknown, origin: string, path: string): { webRoot: string; hostOrigin: string } {
  const port = /^:\+(\d+)(\/[^/?#]+(?:\/[^/?#]+)*)\/*$/.exec(text(value))
  if (!port || !origin) return { webRoot: rootOf(value, origin), hostOrigin: origin }
  const rootPath = port[2] ?? ''
  const web = `${path}/`.startsWith(`${rootPath}/`)
  const url = new URL(origin)
  url.port = String((Number(url.port) || (url.protocol === 'https:' ? 443 : 80)) + (web ? -1 : 1) * Number(port[1]))
  return web
    ? { webRoot: origin + rootPath, hostOrigin: url.origin }
    : { webRoot: url.origin + rootPath, hostOrigin: origin }
}

/** An address that starts with "/" (or an empty one, its fallback) is below that root. */
function below(root: string, value: unknown, fallback = ''): string {
  const v = text(value) || fallback
  return v.startsWith('/') ? root + v : v
}

/** The settings of a build from its `VITE_*` values, for a page at `path` on `origin`. */
export function settingsFrom(env: Env, origin: string, path = '/') {
  const apiHost = rootOf(env.VITE_API_HOST, origin)
  const { webRoot, hostOrigin } = webRootOf(env.VITE_WEB_ROOT, origin, path)
  return {
    apiHost,
    webRoot,
    /** Where the app that hosts the web build runs, for the web build's messages to it. */
    hostOrigin,
    appSecrets: {
      ios: text(env.VITE_APP_SECRET_IOS),
      android: text(env.VITE_APP_SECRET_ANDROID),
      other: text(env.VITE_APP_SECRET_OTHER),
    },
    pinPrefix: text(env.VITE_PIN_PREFIX),
    pinSuffix: text(env.VITE_PIN_SUFFIX),
    numberAuthKey: text(env.VITE_NUMBER_AUTH_KEY),
    imAppId: Number(text(env.VITE_IM_APP_ID, '0')),
    /** The messaging service and its signature address follow the API host. */
    imServiceUrl: below(apiHost, env.VITE_IM_SERVICE_URL, '/app/v1/im'),
    imSignatureUrl: below(apiHost, env.VITE_IM_SIGNATURE_URL, '/app/v1/im/usersig'),
    alipayAppId: text(env.VITE_ALIPAY_APP_ID),
    alipayReturnUrl: below(webRoot, env.VITE_ALIPAY_RETURN_URL),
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
    termsUrl: below(webRoot, env.VITE_TERMS_URL),
    privacyUrl: below(webRoot, env.VITE_PRIVACY_URL),
    androidPackageUrl: below(webRoot, env.VITE_ANDROID_PACKAGE_URL),
    operator: {
      operatorName: text(env.VITE_OPERATOR_NAME),
      operatorAddress: text(env.VITE_OPERATOR_ADDRESS),
      domain: text(env.VITE_WEB_DOMAIN),
      email: text(env.VITE_CONTACT_EMAIL),
    },
  }
}

export const settings = settingsFrom(import.meta.env, pageOrigin(), pagePath())
