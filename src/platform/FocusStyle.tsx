/**
 * The keyboard focus mark of the web build. The devices draw their own focus (screen readers,
 * hardware keyboards), so there is nothing to add here; the web has its own module.
 */
export function FocusStyle() {
  return null;
}
