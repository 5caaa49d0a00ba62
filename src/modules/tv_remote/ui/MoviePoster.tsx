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
      style={{
        display: 'block',
        width: `${widthVw}vw`,
        height: `${widthVw / 0.66}vw`,
        overflow: 'hidden',
        ...style,
      }}
    >
      <RelayedImage
        images={tvPictures()}
        url={posterAddress(tvBackendAddress(), image)}
        alt=""
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        fallback={
          <span
            style={{
              display: 'flex',
              width: '100%',
              height: '100%',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: '#d3d3d3',
            }}
          >
            <AppPicture name="no_image_product.png" alt="" width={48} height={48} color={TEXT} />
          </span>
        }
      />
    </span>
  );
}
