export const EXIT_WINDOW_MS = 1500;

/**
 * The double back press on the home tabs: the first press shows the hint, a
 * second one within the window closes the app.
 */
export function createBackPressHandler(deps: {
  now: () => number;
  showHint: () => void;
  closeApp: () => void;
}) {
  let lastPress = 0;
  return (): void => {
    const now = deps.now();
    if (now - lastPress >= EXIT_WINDOW_MS) {
      lastPress = now;
      deps.showHint();
    } else {
      deps.closeApp();
    }
  };
}
