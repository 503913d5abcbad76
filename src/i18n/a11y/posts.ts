// Labels that screen readers speak for the posts screens' controls; the texts of the screens
// themselves live in the main catalogue.
export const postsA11yEn = {};

export const postsA11yTh: Record<keyof typeof postsA11yEn, string> = {};
