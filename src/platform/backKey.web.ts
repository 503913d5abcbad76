import type { BackTarget, InstallBackKey } from './backKeyTypes';

const GUARD = { corvantaBackGuard: true } as const;

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'corvantaBackGuard' in state;
}

/**
 * The browser's Back button as the phone's back key. One extra history entry sits on top of the
 * page; Back pops it, the app steps back, and the entry is put back. With nothing to step back
 * to, Back leaves the page as usual.
 */
export function installBrowserBackKey(target: BackTarget, win: Window = window): () => void {
  if (!isGuard(win.history.state)) win.history.pushState(GUARD, '');
  const onPopState = (event: PopStateEvent) => {
    // Forward onto our own entry again: nothing to do.
    if (isGuard(event.state)) return;
    if (target.canGoBack()) {
      target.goBack();
      win.history.pushState(GUARD, '');
    } else {
      win.history.back();
    }
  };
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}

export const installBackKey = ((target) => installBrowserBackKey(target)) satisfies InstallBackKey;
