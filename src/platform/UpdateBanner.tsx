// The offer of a new build. Devices update through their store, so nothing shows here; the web
// build has its own (UpdateBanner.web.tsx).
export function UpdateBanner() {
  return null;
}
