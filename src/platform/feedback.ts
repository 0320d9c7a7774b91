import 'vant/es/toast/style'
import { useGlobalZIndex } from 'vant/es/popup'
import { onReset, swappable } from './swap'
import { setTopTitle, stack, type PageEntry } from './navigation'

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

// The kit's toast and dialog are loaded on first use: no first screen shows one. Each call waits on
// the same promise, so toasts and closings keep the order they were asked in.
let toastKit: Promise<typeof import('vant/es/toast')> | null = null
const loadToast = () => (toastKit ??= import('vant/es/toast'))

async function loadDialog() {
  const [dialog] = await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')])
  return dialog
}

let loadingShown = false

// The loading box is one element of the document, drawn in the kit's toast look: it comes and goes
// often, and the kit's own toast is a Vue app of its own, built on first use and faded out.
// Its test draws the kit's loading toast beside it, so a kit update cannot leave this copy behind.
const BOX = `<div class="van-popup van-popup--center van-toast van-toast--middle van-toast--loading" role="status">
<div class="van-loading van-loading--circular van-toast__loading"><span class="van-loading__spinner van-loading__spinner--circular">
<svg class="van-loading__circular" viewBox="25 25 50 50"><circle cx="50" cy="50" r="20" fill="none"></circle></svg></span></div>
<div class="van-toast__text"></div></div>`
let box: HTMLElement | null = null

function showBox(title: string, mask: boolean) {
  if (!box) {
    box = document.createElement('div')
    box.innerHTML = BOX
  }
  if (!box.isConnected) document.body.appendChild(box)
  // a mask takes the touches meant for the page below
  box.className = mask ? 'loading-box loading-box--mask' : 'loading-box'
  box.style.cssText = `position:fixed;inset:0;z-index:${useGlobalZIndex()};pointer-events:${mask ? 'auto' : 'none'}`
  box.querySelector('.van-toast__text')!.textContent = title
}

// out of the document while hidden: a hidden copy of the toast's text would be one too many
function hideBox() {
  box?.remove()
}

/** The browser's feedback: the kit's toasts and dialogs, the loading box drawn in their look. */
export const browserFeedback: Feedback = {
  toast({ title, icon = 'none', duration = DEFAULT_TOAST_MS, mask = false }) {
    const type = icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon
    loadingShown = false
    hideBox()
    void loadToast().then(({ showToast }) => showToast({ message: title, type, duration, forbidClick: mask }))
  },
  loading({ title, mask = false }) {
    // one box at a time: it takes the place of a toast shown
    if (!loadingShown) void toastKit?.then(({ closeToast }) => closeToast())
    loadingShown = true
    showBox(title, mask)
  },
  hideLoading() {
    // closing the loading box must not close a toast that took its place
    if (!loadingShown) return
    loadingShown = false
    hideBox()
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

const slot = swappable<Feedback>(browserFeedback)
const live = slot.api

// The page on top when the loading box opened. Its end closes the box, whatever its request is
// still doing: a box left over the page below (a masked one takes every tap) would leave the
// user nothing to do but close the app.
let opener: PageEntry | null = null
const watched = new WeakSet<PageEntry>()
onReset(() => (opener = null))

function openedBy(page: PageEntry | undefined) {
  opener = page ?? null
  if (!page || watched.has(page)) return
  watched.add(page)
  page.hooks.unload.push(() => {
    if (opener === page) feedback.hideLoading()
  })
}

export const feedback: Feedback = {
  toast(options) {
    // a toast takes the box's place
    opener = null
    live.toast(options)
  },
  loading(options) {
    openedBy(stack[stack.length - 1])
    live.loading(options)
  },
  hideLoading() {
    opener = null
    live.hideLoading()
  },
  modal: (options) => live.modal(options),
  alert: (text) => live.alert(text),
  setTitle: (text) => live.setTitle(text),
}
export const useFeedback = slot.use
