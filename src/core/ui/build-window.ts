/**
 * The window that the web export lays its pages out for when it renders them at build time: a
 * phone's. The browser's first render of a page hydrates that markup, so it lays out for this
 * window too (see use-window-size.web.ts).
 */
export const BUILD_WINDOW = { width: 390, height: 844 } as const;
