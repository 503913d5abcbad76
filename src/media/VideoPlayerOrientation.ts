import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';

// The orientation lock and the status bar, as the player uses them. Refusals (a browser that
// cannot lock outside its own full screen) change nothing.

export function lockLandscapeLeft(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE_LEFT).catch(
    () => undefined,
  );
}

export function unlockOrientation(): void {
  ScreenOrientation.unlockAsync().catch(() => undefined);
}

/** Reports whether each new interface orientation is a landscape one; returns the remover. */
export function onOrientationChange(report: (landscape: boolean) => void): () => void {
  const subscription = ScreenOrientation.addOrientationChangeListener((event) => {
    const o = event.orientationInfo.orientation;
    report(
      o === ScreenOrientation.Orientation.LANDSCAPE_LEFT ||
        o === ScreenOrientation.Orientation.LANDSCAPE_RIGHT,
    );
  });
  return () => subscription.remove();
}

export function hideStatusBar(hidden: boolean): void {
  setStatusBarHidden(hidden, 'fade');
}
