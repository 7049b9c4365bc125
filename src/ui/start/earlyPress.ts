// A page rendered ahead of time shows its buttons before the app's scripts have run, and a
// press then would do nothing. index.html runs this script first: it notes the element
// each click lands in until the app has taken the page over, and useEarlyPress acts on
// the notes then.

/** Where the notes live on the page (a global, as the script runs before any module). */
export const EARLY_PRESSES = '__earlyPresses';

export interface EarlyPresses {
  /** Set once the app handles presses itself; the script stops noting then. */
  taken: boolean;
  /** The ids of the elements pressed, each once, in order. */
  pressed: string[];
}

/** The script for index.html's head. */
export function earlyPressScript(): string {
  return `(function(){var p=globalThis.${EARLY_PRESSES}={taken:false,pressed:[]};addEventListener('click',function(e){var t=!p.taken&&e.target&&e.target.closest&&e.target.closest('[id]');if(t&&p.pressed.indexOf(t.id)<0)p.pressed.push(t.id)},true)})();`;
}
