// Phones load the hero pictures from the app's own files: nothing is picked or fetched ahead (see the web build's
// file), and every background picks its own.
export function takeWarmedPick(): number | undefined {
  return undefined;
}
