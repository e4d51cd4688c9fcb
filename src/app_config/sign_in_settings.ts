import { appLinkScheme } from '@/app_config/app_link';

/**
 * Fixed values of the sign-in and verification roads. They are settings rather than literals in
 * the code that uses them, so a build can change them without touching that code.
 */

/** The code sent with every token-type phone confirmation, whatever the user typed. */
export const fixedTokenConfirmationCode = '9386';

/** The store reviewers' phone number (ten digits); it moves the API to the review server. */
export const reviewPhoneNumber = '5238064927';

/** The text the server appends to a user's uuid before hashing the verification key. */
export const verificationKeySuffix = 'kaviroSelfie';

/** The backend page where the messenger sign-in starts. */
export const messengerSignInPath = '/signin/oauth/telegram/';

/** The application's own link with which the messenger sign-in page returns on phones. */
export const messengerReturnLink = `${appLinkScheme}://signin`;

/** How long a started messenger sign-in waits for its returning link. */
export const messengerSignInTimeoutMs = 10 * 60 * 1000;

/**
 * The development build's phone verification: the six-digit code its stand-in accepts, and the
 * prefix of the identity token it hands out (followed by the full phone number), which the
 * development backend takes in the token exchange.
 */
export const devVerificationCode = '938600';
export const devIdentityTokenPrefix = 'fake-id-token:';
