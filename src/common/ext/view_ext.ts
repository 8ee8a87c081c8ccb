export const ViewExt = {
  /**
   * Closes the on-screen keyboard: takes the focus away from the field below `scope` (the whole
   * document when none is given) that holds it. Nothing happens when the scope itself has the focus.
   */
  hideSoftInput(scope?: Element): void {
    if (typeof document === 'undefined') return;
    const focused = document.activeElement;
    if (!focused || focused === document.body) return;
    const root = scope ?? document.documentElement;
    if (focused === root || !root.contains(focused)) return;
    if (focused instanceof HTMLElement || focused instanceof SVGElement) focused.blur();
  },
};
