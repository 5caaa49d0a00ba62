import type { MultiMediaContentModel } from '../models/MultiMediaContentModel';

/** The address of the first picture among a category's or product's media; the empty text for none. */
export function firstImageUrl(contentList: readonly MultiMediaContentModel[] | undefined): string {
  return contentList?.find((content) => content.type === 'Image')?.url ?? '';
}
