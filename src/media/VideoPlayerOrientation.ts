import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';

// The orientation lock and the status bar, as the player uses them. A refusal (a browser that
// cannot lock outside its own full screen) changes nothing and resolves to false, so the player
// can tell a press that took effect from one that did not.

export function lockLandscapeLeft(): Promise<boolean> {
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE_LEFT).then(
    () => true,
    () => false,
  );
}

export function unlockOrientation(): Promise<boolean> {
  return ScreenOrientation.unlockAsync().then(
    () => true,
    () => false,
  );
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
