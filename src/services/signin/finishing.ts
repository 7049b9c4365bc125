// Between an account chosen and Firebase's answer, the app knows where it goes next:
// home can be built in that wait, which is the network's, not the main thread's.

let finishing = false;
const listeners = new Set<() => void>();

/** Whether an account has been chosen and its Firebase sign-in has not ended yet. */
export function isSignInFinishing(): boolean {
  return finishing;
}

/** Calls `listener` whenever `isSignInFinishing` changes; gives back the unsubscribe. */
export function subscribeSignInFinishing(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function setSignInFinishing(value: boolean): void {
  if (finishing === value) return;
  finishing = value;
  for (const listener of listeners) listener();
}
