// Labels that screen readers speak for the messaging screens' controls; the texts of the screens
// themselves live in the main catalogue.
export const messagingA11yEn = {};

export const messagingA11yTh: Record<keyof typeof messagingA11yEn, string> = {};
