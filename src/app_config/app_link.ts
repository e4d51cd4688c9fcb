/** The application's own link scheme, as app.json registers it with the phone. */
export const appLinkScheme = 'kaviro';
