import LottieView from 'lottie-react-native';

/** Phones play animations natively, with the player in the app from the start. */
export const LottiePlayer = LottieView;
