import { optional } from './swap'

export interface ShareService {
  /** Share a web page to a chat (`session`) or to Moments (`timeline`). */
  shareWeb(options: {
    scene: 'session' | 'timeline'
    href: string
    title: string
    summary: string
    imageUrl: string
  }): Promise<void>
  launchMiniProgram(options: { id: string; path?: string }): Promise<void>
  openCustomerService(options: { corpId: string; url: string }): Promise<void>
}

// No WeChat in a browser: callers take their "no WeChat" path.
const slot = optional<ShareService>(null)
export const getShare = slot.get
export const useShare = slot.use
export const resetShare = slot.reset
