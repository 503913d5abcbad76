// Labels that screen readers speak for the create screens' controls; the texts of the screens
// themselves live in the main catalogue.
export const createA11yEn = {};

export const createA11yTh: Record<keyof typeof createA11yEn, string> = {};
