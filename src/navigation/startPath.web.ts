/** The address the page was opened at (none while the page is pre-rendered). */
export const startPath: string | undefined =
  typeof window === 'undefined' ? undefined : window.location.pathname;
