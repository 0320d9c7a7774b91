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
  /**
   * One picture from the album or the camera, as the compressor made it; rejects when the
   * user leaves without one or the file picked is no picture.
   */
  chooseImage(options?: ChooseOptions): Promise<PickedImage>
  /** The picture decoded and encoded afresh (never the bytes as given); rejects with `NotAPicture` when it cannot be decoded. */
  compress(file: Blob): Promise<Blob>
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

/** A picked file that does not decode as a picture: the picker failed. */
export class NotAPicture extends Error {
  constructor() {
    super('chooseImage:fail not a picture')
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

// Only what the browser decodes as a raster leaves, drawn afresh: a file that merely claims
// to be a picture (HTML, text, nothing at all) never reaches an upload.
async function compress(file: Blob): Promise<Blob> {
  const url = URL.createObjectURL(file)
  try {
    const img = await loadImage(url).catch(() => {
      throw new NotAPicture()
    })
    if (!img.naturalWidth || !img.naturalHeight) throw new NotAPicture()
    const scale = Math.min(1, MAX_SIDE / Math.max(img.naturalWidth, img.naturalHeight))
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(img.naturalWidth * scale))
    canvas.height = Math.max(1, Math.round(img.naturalHeight * scale))
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new NotAPicture()
    // JPEG has no transparency: see-through parts come out white rather than black
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.8))
    if (!blob || !blob.size) throw new NotAPicture()
    return blob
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
      input.addEventListener('change', () => {
        const file = input.files?.[0]
        input.remove()
        if (!file) return reject(new PickCancelled())
        compress(file).then((blob) => resolve({ path: URL.createObjectURL(blob), file: blob }), reject)
      })
      input.addEventListener('cancel', () => {
        input.remove()
        reject(new PickCancelled())
      })
      document.body.appendChild(input)
      input.click()
    })
  },
  compress,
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
