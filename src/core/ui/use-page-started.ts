/** Only the web export's pages start inert (see use-page-started.web.ts). */
export function usePageStarted() {}
