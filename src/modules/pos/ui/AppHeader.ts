// The cart button of this generation's app bars is the current one's, sizes, colours and badge included.
export { AppHeader } from '../../posV2/kit';
