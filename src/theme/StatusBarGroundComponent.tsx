/**
 * The ground of the system status bar. iOS draws no ground of its own and the web has no
 * status bar, so there is nothing to draw; Android has its own module.
 */
export function StatusBarGroundComponent() {
  return null;
}
