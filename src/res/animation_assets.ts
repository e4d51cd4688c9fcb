/*
 * Resolves an animation's asset path, given as a string at run time, to its JSON document already
 * loaded in memory. The static imports let the bundler pack the documents, since it cannot follow
 * a path that is only known while the app runs. A table then ties each imported object to its path
 * from the project root, without the "../../" of the import, and the finder reads that table. A
 * new animation therefore needs both an import and a table entry: with the import alone, the
 * finder gives undefined for its path. Nothing is read from disk or parsed at lookup time.
 */
import analysisProcess1 from '../../assets/animations/analysis_process/1.json';
import analysisProcess2 from '../../assets/animations/analysis_process/2.json';
import analysisProcess3 from '../../assets/animations/analysis_process/3.json';
import analysisProcess4 from '../../assets/animations/analysis_process/4.json';
import analysisProcess5 from '../../assets/animations/analysis_process/5.json';
import analysisProcess6 from '../../assets/animations/analysis_process/6.json';
import analysisProcess7 from '../../assets/animations/analysis_process/7.json';
import analysisProcessDeny from '../../assets/animations/analysis_process/deny.json';
import analysisProcessInside from '../../assets/animations/analysis_process/inside.json';
import analysisProcessLoop from '../../assets/animations/analysis_process/loop.json';
import analysisProcessSuccess from '../../assets/animations/analysis_process/success.json';
import analysisProcessValidating from '../../assets/animations/analysis_process/validating.json';
import detailsConflict from '../../assets/animations/details/conflict.json';
import detailsDifficult from '../../assets/animations/details/difficult.json';
import detailsFamily from '../../assets/animations/details/family.json';
import detailsFleeting from '../../assets/animations/details/fleeting.json';
import detailsFlirt from '../../assets/animations/details/flirt.json';
import detailsFlirt4 from '../../assets/animations/details/flirt_4.json';
import detailsFriendship from '../../assets/animations/details/friendship.json';
import detailsFriendship2 from '../../assets/animations/details/friendship_2.json';
import detailsKaviroThinking from '../../assets/animations/details/kaviro_thinking.json';
import detailsLove from '../../assets/animations/details/love.json';
import detailsLove1 from '../../assets/animations/details/love_1.json';
import detailsMisunderstanding from '../../assets/animations/details/misunderstanding.json';
import detailsNeutral from '../../assets/animations/details/neutral.json';
import detailsRomance from '../../assets/animations/details/romance.json';
import detailsRomance3 from '../../assets/animations/details/romance_3.json';
import detailsUnknown from '../../assets/animations/details/unknown.json';
import heartLoop from '../../assets/animations/heart_loop.json';
import loader from '../../assets/animations/loader.json';
import photoAnfasAccepted from '../../assets/animations/profile_photos/anfas_accepted.json';
import photoAnfasDennied from '../../assets/animations/profile_photos/anfas_dennied.json';
import photoAnfasValidate from '../../assets/animations/profile_photos/anfas_validate.json';
import photoProfileAccepted from '../../assets/animations/profile_photos/profile_accepted.json';
import photoProfileDennied from '../../assets/animations/profile_photos/profile_dennied.json';
import photoProfileValidate from '../../assets/animations/profile_photos/profile_validate.json';
import face from '../../assets/animations/splash/face.json';
import logo from '../../assets/animations/splash/logo.json';
import logoBreak from '../../assets/animations/splash/logo_break.json';
import splashFaceGrey from '../../assets/animations/splash_face_grey.json';
import technicalWorks from '../../assets/animations/technical_works.json';

/**
 * The vector animations shipped with the app, by their asset path (drawn by
 * scripts/make_animations.ts). Screens name animations by path as the tables give them.
 */
const animationAssets: Record<string, object> = {
  'assets/animations/loader.json': loader,
  'assets/animations/profile_photos/anfas_validate.json': photoAnfasValidate,
  'assets/animations/profile_photos/anfas_accepted.json': photoAnfasAccepted,
  'assets/animations/profile_photos/anfas_dennied.json': photoAnfasDennied,
  'assets/animations/profile_photos/profile_validate.json': photoProfileValidate,
  'assets/animations/profile_photos/profile_accepted.json': photoProfileAccepted,
  'assets/animations/profile_photos/profile_dennied.json': photoProfileDennied,
  'assets/animations/splash_face_grey.json': splashFaceGrey,
  'assets/animations/heart_loop.json': heartLoop,
  'assets/animations/technical_works.json': technicalWorks,
  'assets/animations/splash/logo.json': logo,
  'assets/animations/splash/logo_break.json': logoBreak,
  'assets/animations/splash/face.json': face,
  'assets/animations/details/conflict.json': detailsConflict,
  'assets/animations/details/difficult.json': detailsDifficult,
  'assets/animations/details/family.json': detailsFamily,
  'assets/animations/details/fleeting.json': detailsFleeting,
  'assets/animations/details/flirt.json': detailsFlirt,
  'assets/animations/details/flirt_4.json': detailsFlirt4,
  'assets/animations/details/friendship.json': detailsFriendship,
  'assets/animations/details/friendship_2.json': detailsFriendship2,
  'assets/animations/details/love.json': detailsLove,
  'assets/animations/details/love_1.json': detailsLove1,
  'assets/animations/details/misunderstanding.json': detailsMisunderstanding,
  'assets/animations/details/neutral.json': detailsNeutral,
  'assets/animations/details/romance.json': detailsRomance,
  'assets/animations/details/romance_3.json': detailsRomance3,
  'assets/animations/details/unknown.json': detailsUnknown,
  'assets/animations/analysis_process/1.json': analysisProcess1,
  'assets/animations/analysis_process/2.json': analysisProcess2,
  'assets/animations/analysis_process/3.json': analysisProcess3,
  'assets/animations/analysis_process/4.json': analysisProcess4,
  'assets/animations/analysis_process/5.json': analysisProcess5,
  'assets/animations/analysis_process/6.json': analysisProcess6,
  'assets/animations/analysis_process/7.json': analysisProcess7,
  'assets/animations/analysis_process/inside.json': analysisProcessInside,
  'assets/animations/analysis_process/validating.json': analysisProcessValidating,
  'assets/animations/analysis_process/success.json': analysisProcessSuccess,
  'assets/animations/analysis_process/loop.json': analysisProcessLoop,
  'assets/animations/analysis_process/deny.json': analysisProcessDeny,
  'assets/animations/details/kaviro_thinking.json': detailsKaviroThinking,
};

/** The animation at an asset path, or undefined when the app ships none there. */
export function findAnimationAsset(path: string): object | undefined {
  // The path must equal a key character for character: 'assets/animations/loader.json' gives the
  // loader document, while './assets/animations/loader.json' or a path without the extension
  // matches no key and gives undefined. File names keep their own spelling, so
  // 'anfas_dennied.json' is found only with its double n. The table's type promises an object for
  // every string, so it is the undefined in this method's return type that makes callers handle a
  // missing animation. Repeated calls for a path hand out the same shared object, not a copy; a
  // caller that changes it changes it for every later user.
  return animationAssets[path];
}
