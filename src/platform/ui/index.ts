export { WebView, WEB_VIEW_SANDBOX, webViewRefusal, type WebViewProps, type WebViewRefusal } from './WebView';
export * from './markdown';
export { RangeSlider, type RangeSliderProps } from './RangeSlider';
export { CircularSlider, dialDiameter, fractionAt, type CircularSliderProps } from './CircularSlider';
export { BottomSheet, type BottomSheetProps } from './BottomSheet';
export { FloatingSearchBar, type FloatingSearchBarProps } from './FloatingSearchBar';
export {
  RelayedImage,
  RelayedImages,
  type ImageLoader,
  type RelayedImageProps,
  type RelayedImagesOptions,
} from './RelayedImage';
export { BlinkingText, BLINK_PERIOD_MS, type BlinkingTextProps } from './BlinkingText';
export { useLongPress, LONG_PRESS_MS, type LongPressHandlers } from './useLongPress';
export { useOneLineOverflow } from './useOneLineOverflow';
export { ExpandableText, type ExpandableTextProps } from './ExpandableText';
export { CollapsingHeader, type CollapsingHeaderProps } from './CollapsingHeader';
