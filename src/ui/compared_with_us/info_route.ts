/** The route of the requester's info page, apart from the page so the root stack can load it late. */
export const InfoRoute = '/Info';
