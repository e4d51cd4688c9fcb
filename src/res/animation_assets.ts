import heartLoop from '../../assets/animations/heart_loop.json';
import loader from '../../assets/animations/loader.json';
import face from '../../assets/animations/splash/face.json';
import logo from '../../assets/animations/splash/logo.json';
import logoBreak from '../../assets/animations/splash/logo_break.json';
import technicalWorks from '../../assets/animations/technical_works.json';

/**
 * The vector animations shipped with the app, by their asset path (drawn by
 * scripts/make_animations.ts). Screens name animations by path as the tables give them.
 */
const animationAssets: Record<string, object> = {
  'assets/animations/loader.json': loader,
  'assets/animations/heart_loop.json': heartLoop,
  'assets/animations/technical_works.json': technicalWorks,
  'assets/animations/splash/logo.json': logo,
  'assets/animations/splash/logo_break.json': logoBreak,
  'assets/animations/splash/face.json': face,
};

/** The animation at an asset path, or undefined when the app ships none there. */
export function findAnimationAsset(path: string): object | undefined {
  return animationAssets[path];
}
