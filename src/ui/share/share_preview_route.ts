/** The route of the share link's preview, apart from the page so the root stack can load it late. */
export const SharePreviewRoute = '/SharePreviewView';
