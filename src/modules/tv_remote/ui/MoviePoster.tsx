import type { CSSProperties } from 'react';
import { RelayedImage } from '../../../platform/ui';
import { AppPicture } from '../../../ui/pictures';
import { tvPictures } from '../api_service/tvPictures';
import { posterAddress } from '../helpers/remoteHelpers';
import { TEXT, tvBackendAddress } from './vodStyle';

/**
 * A movie's poster from the TV system, in a box of the given share of the screen's width and 1/0.66
 * times as high; the placeholder while it is not there or cannot be had.
 */
export function MoviePoster({
  image,
  widthVw,
  style,
}: {
  image: string | undefined;
  widthVw: number;
  style?: CSSProperties;
}) {
  return (
    <span
      className="os-vod-poster"
      style={{ width: `${widthVw}vw`, height: `${widthVw / 0.66}vw`, ...style }}
    >
      <RelayedImage
        images={tvPictures()}
        url={posterAddress(tvBackendAddress(), image)}
        alt=""
        className="os-vod-poster-image"
        fallback={
          <span className="os-vod-no-poster">
            <AppPicture name="no_image_product.png" alt="" width={48} height={48} color={TEXT} />
          </span>
        }
      />
    </span>
  );
}
