import { RelayedImages } from '../../../platform/ui';
import { tvPeerClient } from './tvPeerClient';

let shared: RelayedImages | undefined;

/** The TV system's pictures for the run, fetched through the same client as its commands. */
export function tvPictures(): RelayedImages {
  return (shared ??= new RelayedImages((url) => tvPeerClient().getImage(url)));
}
