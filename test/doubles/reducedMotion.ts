// Import first in a test file: with reduced motion asked for, modals open and close without waiting for
// an animation's end, which jsdom never reports.
window.matchMedia = ((query: string) => ({
  matches: query.includes('reduced-motion'),
  media: query,
  addEventListener() {},
  removeEventListener() {},
})) as unknown as typeof window.matchMedia;
