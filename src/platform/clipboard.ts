import { swappable } from './swap'

export interface Clipboard {
  /** Resolves once the clipboard has taken the text; rejects when it refuses. */
  write(text: string): Promise<void>
}

const browserClipboard: Clipboard = {
  async write(text) {
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text)
        return
      } catch {
        // not allowed here (no focus, plain http): try the old way below
      }
    }
    const area = document.createElement('textarea')
    area.value = text
    area.setAttribute('readonly', '')
    area.style.position = 'fixed'
    area.style.opacity = '0'
    document.body.appendChild(area)
    area.select()
    const ok = document.execCommand('copy')
    area.remove()
    if (!ok) throw new Error('clipboard refused')
  },
}

const slot = swappable<Clipboard>(browserClipboard)
export const clipboard = slot.api
export const useClipboard = slot.use
