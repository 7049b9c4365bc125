/**
 * On the web, runs `onPress` once the app has taken the page over if the element with id
 * `id` was pressed before then (earlyPress.ts). The phones draw nothing before the app
 * runs, so there it does nothing.
 */
export function useEarlyPress(_id: string, _onPress: () => void): void {}
