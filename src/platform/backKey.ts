import type { BackTarget, InstallBackKey } from './backKeyTypes';

/** On the phone the navigator answers the hardware back key itself. */
export const installBackKey = ((_target: BackTarget) => () => undefined) satisfies InstallBackKey;
