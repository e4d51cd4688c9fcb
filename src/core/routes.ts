/**
 * Route names: "/" followed by the view's class name. They are written out, never derived from
 * `Function.name`, which minified builds rename. Services compare the current route with these.
 */
export const Routes = {
  SplashView: '/SplashView',
  RootView: '/RootView',
  TechnicalWorksView: '/TechnicalWorksView',
  IntroView: '/IntroView',
  AuthPhoneView: '/AuthPhoneView',
  ChatsView: '/ChatsView',
  NewAnalysisView: '/NewAnalysisView',
  AnalysisHistoryView: '/AnalysisHistoryView',
  ProfileView: '/ProfileView',
  ComparedWithUsView: '/ComparedWithUsView',
  SliderView: '/SliderView',
  CameraView: '/CameraView',
  FaceDetectorView: '/FaceDetectorView',
  /** The photo guide, pushed by the profile and the onboarding. */
  SuitablePhotosView: '/SuitablePhotosView',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes] | `/${string}`;

/**
 * What may travel in route params: ids and plain records (what `JSON.stringify` keeps). A screen
 * looks a record up again by its id, so no class instance (a view model, a `Person`) is ever
 * handed across: the web keeps params in the history, and a restored state must still make sense.
 */
export type PlainData =
  | string
  | number
  | boolean
  | null
  | undefined
  | readonly PlainData[]
  | { readonly [key: string]: PlainData };

/** Params of a route: a plain record, or none. */
export type PlainParams = { readonly [key: string]: PlainData } | undefined;

/**
 * The params each route takes. A screen declares its own beside its view:
 *
 * ```ts
 * declare module '@/core/routes' {
 *   interface RouteParamList {
 *     '/ReportView': { personId: string; fromHistory?: boolean };
 *   }
 * }
 * ```
 *
 * A route that is not listed takes optional plain params.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteParamList {}

/** The params of `R`. */
export type ParamsOf<R extends RouteName> = R extends keyof RouteParamList
  ? RouteParamList[R]
  : PlainParams;

/** The params argument after a route name: optional when the route takes none or only optional ones. */
export type RouteArgs<R extends RouteName> =
  undefined extends ParamsOf<R> ? [params?: ParamsOf<R>] : [params: ParamsOf<R>];

/** Where a value that is not plain data sits in `value` ("params.person"), or undefined. */
export function findNonPlain(value: unknown, path = 'params'): string | undefined {
  if (value === null || value === undefined) return undefined;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return undefined;
    case 'number':
      return Number.isFinite(value) ? undefined : path;
    case 'object': {
      if (Array.isArray(value)) {
        for (let index = 0; index < value.length; index++) {
          const found = findNonPlain(value[index], `${path}[${index}]`);
          if (found) return found;
        }
        return undefined;
      }
      const prototype = Object.getPrototypeOf(value) as unknown;
      if (prototype !== Object.prototype && prototype !== null) return path;
      for (const [key, entry] of Object.entries(value)) {
        const found = findNonPlain(entry, `${path}.${key}`);
        if (found) return found;
      }
      return undefined;
    }
    case 'bigint':
    case 'function':
    case 'symbol':
    case 'undefined':
      return path;
  }
}
