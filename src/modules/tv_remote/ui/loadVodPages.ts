/**
 * The video-on-demand pages, each loaded apart: start-up holds this feature's channel installer, so a
 * page would otherwise come along with it into the start-up bundle.
 */
export const loadVodTvRemote = () => import('./VodTvRemote');
export const loadMovieTvRemote = () => import('./MovieTvRemote');
