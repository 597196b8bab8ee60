// The command-line flags every headless Chromium of this project starts with: no GPU, no
// background traffic of its own, so browser tests and benchmarks see only the app's requests.
export const CHROMIUM_FLAGS = Object.freeze([
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]);
