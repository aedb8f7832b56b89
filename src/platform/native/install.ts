// The web build and the tests keep every service on its local implementation; the phone builds load
// `install.native.ts` in this file's place, which sets each configured service's slot to its device adapter.
export {};
