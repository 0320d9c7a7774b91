import { swappable } from './swap'

export interface PickedImage {
  /** A local address the page can show at once. */
  path: string
  file: Blob
}

export interface ChooseOptions {
  /** Where the picture may come from; both when not given. */
  sourceType?: ('album' | 'camera')[]
}

export interface Media {
  /** One compressed picture from the album or the camera; rejects when the user leaves without one. */
  chooseImage(options?: ChooseOptions): Promise<PickedImage>
  preview(urls: string[], start?: number): void
  imageInfo(src: string): Promise<{ width: number; height: number; path: string }>
  /** Exports a drawn canvas as a picture file. */
  exportCanvas(canvas: HTMLCanvasElement): Promise<string>
  saveToAlbum(path: string): Promise<void>
}

export class PickCancelled extends Error {
  constructor() {
    super('chooseImage:fail cancel')
  }
}

const MAX_SIDE = 1280

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('image load failed'))
    img.src = src
  })
}

async function compress(file: File): Promise<Blob> {
  const url = URL.createObjectURL(file)
  try {
    const img = await loadImage(url)
    const scale = Math.min(1, MAX_SIDE / Math.max(img.naturalWidth, img.naturalHeight))
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(img.naturalWidth * scale)
    canvas.height = Math.round(img.naturalHeight * scale)
    canvas.getContext('2d')?.drawImage(img, 0, 0, canvas.width, canvas.height)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.8))
    return blob ?? file
  } catch {
    return file
  } finally {
    URL.revokeObjectURL(url)
  }
}

const browserMedia: Media = {
  chooseImage(options = {}) {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      // the camera alone opens it straight away; without `capture` a phone offers the album
      const sources = options.sourceType ?? ['album', 'camera']
      if (!sources.includes('album')) input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      input.addEventListener('change', async () => {
        const file = input.files?.[0]
        input.remove()
        if (!file) return reject(new PickCancelled())
        const blob = await compress(file)
        resolve({ path: URL.createObjectURL(blob), file: blob })
      })
      input.addEventListener('cancel', () => {
        input.remove()
        reject(new PickCancelled())
      })
      document.body.appendChild(input)
      input.click()
    })
  },
  preview(urls, start = 0) {
    // loaded on first use: only a few pages preview pictures
    void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(
      ([{ showImagePreview }]) => showImagePreview({ images: urls, startPosition: start }),
    )
  },
  async imageInfo(src) {
    const img = await loadImage(src)
    return { width: img.naturalWidth, height: img.naturalHeight, path: src }
  },
  async exportCanvas(canvas) {
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
    if (!blob) throw new Error('canvas export failed')
    return URL.createObjectURL(blob)
  },
  async saveToAlbum(path) {
    const link = document.createElement('a')
    link.href = path
    link.download = 'velmora.png'
    link.click()
  },
}

const slot = swappable<Media>(browserMedia)
export const media = slot.api
export const useMedia = slot.use
export const resetMedia = slot.reset
