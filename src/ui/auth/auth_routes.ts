/** Routes of the sign-in screens: "/" followed by the view's class name. */
export const AuthRoutes = {
  AuthPhoneView: '/AuthPhoneView',
  AuthCodeView: '/AuthCodeView',
  AgreementWebView: '/AgreementWebView',
} as const;
