/** The native Lottie players carry their own renderer; only the web build has a WASM file to point at. */
export function prepareLottie(): void {}
