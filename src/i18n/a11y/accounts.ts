// Labels that screen readers speak for the accounts screens' controls; the texts of the screens
// themselves live in the main catalogue.
export const accountsA11yEn = {};

export const accountsA11yTh: Record<keyof typeof accountsA11yEn, string> = {};
