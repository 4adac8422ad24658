// Built-in values of the demonstration that both the server and the screens
// know: the sample accounts' password, the one accepted code and the
// click-to-chat address. Nothing else holds a copy.

/** The initial password of the five sample accounts (the sign-in shortcuts fill it in). */
export const seedAccountPassword = 'demo1234';

/** The one code that a pending two-step sign-in or password reset accepts. */
export const demoCode = '907382';

/** The click-to-chat address prefix; the number's digits follow it. */
export const whatsappLinkPrefix = 'https://wa.me/';
