/**
 * Types the picture table as labelled tuples whose trailing options may be omitted.
 */
export type PictureRow = [folder: string, name: string, width: number, height: number, kind: string, options?: object]
export const PICTURES: PictureRow[]
