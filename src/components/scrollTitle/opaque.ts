/** Past this scroll offset (px) a scroll title bar turns opaque. */
export const OPAQUE_AFTER = 60

export const isOpaque = (scrollTop: number) => scrollTop > OPAQUE_AFTER
