// Labels that screen readers speak for the coins screens' controls; the texts of the screens
// themselves live in the main catalogue.
export const coinsA11yEn = {};

export const coinsA11yTh: Record<keyof typeof coinsA11yEn, string> = {};
