import { pressBack } from './backHandler.web';
import type { BackTarget, InstallBackKey } from './backKeyTypes';

const GUARD = { corvantaBackGuard: true } as const;

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'corvantaBackGuard' in state;
}

/**
 * The browser's Back button as the phone's back key. One extra history entry sits on top of the
 * page; Back pops it, the back-key listeners (dialogs, then screens) are asked, then the app steps
 * back, and the entry is put back. With nothing to answer it or step back to, Back leaves the page.
 */
export function installBrowserBackKey(
  target: BackTarget,
  win: Window = window,
  press: () => boolean = pressBack,
): () => void {
  if (!isGuard(win.history.state)) win.history.pushState(GUARD, '');
  const onPopState = (event: PopStateEvent) => {
    // Forward onto our own entry again: nothing to do.
    if (isGuard(event.state)) return;
    let stay = true;
    try {
      if (!press()) {
        if (target.canGoBack()) target.goBack();
        else stay = false;
      }
    } finally {
      if (stay) win.history.pushState(GUARD, '');
      else win.history.back();
    }
  };
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}

export const installBackKey = ((target) => installBrowserBackKey(target)) satisfies InstallBackKey;
