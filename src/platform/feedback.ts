import { closeToast, showLoadingToast, showToast } from 'vant/es/toast'
import 'vant/es/toast/style'
import { swappable } from './swap'
import { setTopTitle } from './navigation'

export interface ToastOptions {
  title: string
  /** `none` shows the text alone. */
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** Milliseconds; the platform default is 1500. */
  duration?: number
  /** Blocks touches while the toast shows. */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
  /** Colour of the confirming caption (a CSS colour); the kit's default when absent. */
  confirmColor?: string
}

export interface Feedback {
  toast(options: ToastOptions): void
  /** Modal loading box; a later toast takes its place. */
  loading(options: { title: string; mask?: boolean }): void
  hideLoading(): void
  /** Two-button modal; resolves true on confirm. */
  modal(options: ModalOptions): Promise<boolean>
  alert(text: string): Promise<void>
  /** Window title: the document title and the native title bar of the top page. */
  setTitle(text: string): void
}

export const DEFAULT_TOAST_MS = 1500

// The dialog is loaded on first use, so the entry chunk carries only the toast.
async function loadDialog() {
  const [dialog] = await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')])
  return dialog
}

let loadingShown = false

const vantFeedback: Feedback = {
  toast({ title, icon = 'none', duration = DEFAULT_TOAST_MS, mask = false }) {
    const type = icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon
    loadingShown = false
    showToast({ message: title, type, duration, forbidClick: mask })
  },
  loading({ title, mask = false }) {
    loadingShown = true
    showLoadingToast({ message: title, duration: 0, forbidClick: mask })
  },
  hideLoading() {
    // The kit shows one toast at a time: closing the loading box must not close a toast that took its place.
    if (!loadingShown) return
    loadingShown = false
    closeToast()
  },
  async modal({ title, content, confirmText = '确定', cancelText = '取消', showCancel = true, confirmColor }) {
    const { showConfirmDialog, showDialog } = await loadDialog()
    const open = showCancel ? showConfirmDialog : showDialog
    return open({
      title,
      message: content,
      confirmButtonText: confirmText,
      cancelButtonText: cancelText,
      ...(confirmColor ? { confirmButtonColor: confirmColor } : {}),
    }).then(
      () => true,
      () => false,
    )
  },
  async alert(text) {
    const { showDialog } = await loadDialog()
    await showDialog({ message: text })
  },
  setTitle(text) {
    document.title = text
    setTopTitle(text)
  },
}

const slot = swappable<Feedback>(vantFeedback)
export const feedback = slot.api
export const useFeedback = slot.use
