// What the first screen does not draw (sessions, speech, the other pages and their content) comes
// in a second chunk, fetched once the first frame is on screen. An action, a page or a start-up
// step that needs it waits for it; once it is in, waiting costs nothing.
type Loader = () => Promise<unknown>;

let loader: Loader = () => Promise.resolve();
let loading: Promise<void> | null = null;
let loaded = false;

export function connectDeferred(load: Loader): void {
  loader = load;
}

/** Loads the rest of the app once; every caller gets the same promise. */
export function loadDeferred(): Promise<void> {
  loading ??= loader().then(() => {
    loaded = true;
  });
  return loading;
}

export function deferredLoaded(): boolean {
  return loaded;
}
