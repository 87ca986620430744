/**
 * The pictures the discover tab draws on its first screen that come with the app, the banner's first: the
 * shell fetches them with its code, so they are in before sign-in ends instead of sharing the line with the
 * tab's first replies. The cards' group and head pictures come from the server and are not known ahead.
 */
export const DISCOVER_PAGE_PICTURES = [
  'images/mask-group.png',
  'images/search_grey.png',
  'images/group-108.png',
  'images/group-98.png',
  'images/group-97.png',
  'images/group-96.png',
  'images/group-95.png',
  'images/group-94.png',
  'images/group-118.png',
  'images/rmtdbg.png',
  'images/createTeam.png',
  'images/grxxbg.png',
  'images/pxbbg.png',
  'images/hot.png',
  'images/groupimage.png',
  'images/default.jpg',
] as const
