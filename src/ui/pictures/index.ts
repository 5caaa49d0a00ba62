export { AppPicture, type AppPictureProps } from './AppPicture';
export {
  APP_PICTURES,
  appPicture,
  pictureFileName,
  type AppPictureDef,
  type PictureShape,
} from './appPictures';
