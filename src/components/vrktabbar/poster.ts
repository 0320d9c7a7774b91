import { settings } from '../../api/common/settings'

/** The poster in design units: 750 wide, whatever the window. */
export const POSTER_W = 750
export const POSTER_H = 1624
const QR_SIDE = 190

export type Stroke =
  | { op: 'fill'; color: string; x: number; y: number; w: number; h: number }
  | { op: 'image'; picture: 'background' | 'qr'; x: number; y: number; w: number; h: number }
  | { op: 'text'; text: string; size: number; color: string; x: number; y: number }

export interface PosterLayout {
  width: number
  height: number
  strokes: Stroke[]
}

/**
 * Where everything of the invitation poster goes, in pixels of a window `windowWidth`
 * wide. `textX` is where the code and its label stand (the fans page writes them further right).
 * Font sizes are pixels and do not scale.
 */
export function posterLayout(windowWidth: number, code: string, textX = 306): PosterLayout {
  const s = windowWidth / POSTER_W
  const fromBottom = (units: number) => (POSTER_H - units) * s
  const width = windowWidth
  const height = POSTER_H * s
  return {
    width,
    height,
    strokes: [
      { op: 'fill', color: '#fff', x: 0, y: 0, w: width, h: height },
      { op: 'image', picture: 'background', x: 0, y: 0, w: width, h: height },
      { op: 'image', picture: 'qr', x: 84 * s, y: fromBottom(350), w: QR_SIDE * s, h: QR_SIDE * s },
      { op: 'text', text: '邀请码', size: 18, color: '#15151D', x: textX * s, y: fromBottom(280) },
      { op: 'text', text: code, size: 20, color: '#DD3D44', x: textX * s, y: fromBottom(204) },
      { op: 'text', text: '扫 码 注 册', size: 14, color: '#000', x: 100 * s, y: fromBottom(100) },
    ],
  }
}

/** The QR picture of a poster record, when it is a picture data URL. */
export function qrPicture(base64QrCode: unknown): string | null {
  return typeof base64QrCode === 'string' && /^data:image\/\w+;base64,\S+$/.test(base64QrCode) ? base64QrCode : null
}

/** The invitation link: the invitation sign-in route of the web build with the code. */
export function invitationLink(code: string, webRoot: string = settings.webRoot): string {
  return `${webRoot}/#/pages/auth/invite_login?invite_code=${encodeURIComponent(code)}`
}

/** A code as text; "" for none, so a link never carries a stand-in word in its place. */
export function codeText(code: unknown): string {
  return code === undefined || code === null ? '' : String(code).trim()
}

export const SHARE_TITLE = 'Velmora—文化产权综合交易平台'
