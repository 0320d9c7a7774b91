// Records the server sends, as the pages read them.

/** One app of the portal launcher (also the items of an application-centre group). */
export interface LauncherItem {
  appIcon?: string
  appName?: string
  subTitle?: string
  /** 0 web-build route, 1 outside link, 2 outside link after outside login, 3 nothing, 4 mini-program; text counts the same. */
  type?: number | string
  linkUrl?: string
  appId?: string
}

/** A group of the application centre. */
export interface LauncherGroup {
  groupName?: string
  vos?: LauncherItem[]
}

export interface NewsCategory {
  code: string | number
  name: string
}

export interface NewsRecord {
  uniquekey: string
  title?: string
  authorName?: string
  createTime?: string
  /** Picture URLs joined by ","; the first is the record's picture. */
  thumbnailPic?: string
}

export interface BannerRecord {
  imageUrl?: string
}

/** The invitation poster: the user's code and the QR picture of the link, as a data URL. */
export interface PosterRecord {
  invitationCode?: string
  base64QrCode?: string
}

export interface SuperiorRecord {
  nickName?: string
  headPortrait?: string
  countFans?: number
  totalCommissionAmount?: number | string
}

export interface FanRecord {
  headPortrait?: string
  nickName?: string
  createTime?: string
  userLevel?: string
}

export interface OfficialNotice {
  id: number | string
  title?: string
  content?: string
  digest?: string
  createTime?: string
  /** Set on the device: the notice has been opened. */
  isactive?: boolean
}

export interface NewsArticle {
  title?: string
  categoryName?: string
  createTime?: string
  content?: string
}

export interface Newspaper {
  id: number | string
  title?: string
  url?: string
}

export interface NewspaperArticle {
  title?: string
  content?: string
  contentUrl?: string
}
