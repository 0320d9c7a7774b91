import { swappable } from './swap'

/** The part of a 2D context the app draws with. */
export interface Pen {
  fillStyle: string | CanvasGradient | CanvasPattern
  font: string
  fillRect(x: number, y: number, w: number, h: number): void
  drawImage(image: CanvasImageSource, x: number, y: number, w: number, h: number): void
  fillText(text: string, x: number, y: number): void
}

export interface Canvas {
  /** A picture ready to draw; rejects when it cannot be read. */
  loadPicture(src: string): Promise<CanvasImageSource>
  pen(canvas: HTMLCanvasElement): Pen | null
}

const browserCanvas: Canvas = {
  loadPicture(src) {
    return new Promise((resolve, reject) => {
      const img = new Image()
      img.onload = () => resolve(img)
      img.onerror = () => reject(new Error('picture load failed'))
      img.src = src
    })
  },
  pen: (canvas) => canvas.getContext('2d'),
}

const slot = swappable<Canvas>(browserCanvas)
export const canvas = slot.api
export const useCanvas = slot.use
