/**
 * Every route of the app's stack with the argument its screen receives. Screens
 * pushed on top of the home are opened with `push(route, args)`.
 */
export interface RouteArgs {
  Home: undefined;
  /** The employee id whose profile is shown. */
  DetailProfile: string | undefined;
  Information: { title?: string; search?: string };
  PhotoView: { uri: string; tag: string };
  Gallery: undefined;
}

export type RouteName = keyof RouteArgs;

/** React Navigation params: the argument travels under one key so that ids and maps both fit. */
export type RootStackParamList = { [R in RouteName]: { args: RouteArgs[R]; resultId?: string } | undefined };
