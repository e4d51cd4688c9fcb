/** Routes of the sign-in screens: "/" followed by the view's class name. */
export const AuthRoutes = {
  AuthPhoneView: '/AuthPhoneView',
  AuthCodeView: '/AuthCodeView',
  AgreementWebView: '/AgreementWebView',
} as const;

declare module '@/core/routes' {
  interface RouteParamList {
    /** Opened by the splash (true) or by the intro's last page (false or none). */
    '/AuthPhoneView': { openedFromSplash?: boolean } | undefined;
    /** The number the code went to, and the verification service's handle of it. */
    '/AuthCodeView': { dialPrefix: string; phone: string; verificationHandle: string };
    /** A document among the app's HTML assets. */
    '/AgreementWebView': { fileName: string };
  }
}
