/** The root's named routes. */
export const RouterId = {
  splash: '/splash',
  home: '/',
  visitor: '/visitor',
} as const;

/** Paths of site web pages, appended to the web-page origin. */
export const H5Route = {
  hotEvent: '/hotEventApp',
} as const;
