/**
 * Gives the plain JavaScript drawing module types for TypeScript callers.
 */
export function pictureSvg(kind: string, width: number, height: number, options?: object): string
export const FONT: string
