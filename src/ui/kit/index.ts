// The kit's public names. The app root must mount `KitSheetHost` and `KitFeedbackBarHost` once
// (inside the theme and the safe-area provider and the container's ProviderScope) for
// `showKitBottomSheet` and `showKitFeedbackBar` to work, and `KitShineClock` once around everything
// for skeletons and rank marks to animate. Every element reads the app theme of
// `ThemeProvider` (src/ui/theme).
export { KitAmountChips, kitAmountChipColors, type KitAmountChipsProps } from './KitAmountChips';
export { KitButton, kitButtonColors, kitButtonLabel, kitButtonVariants } from './KitButton';
export { KitCarousel, type KitCarouselProps } from './KitCarousel';
export { openItemSizeFor, KIT_CAROUSEL_PADDING } from './kit_carousel_layout';
export {
  KitCaptionedCell,
  KitCarouselItem,
  KitItemCaption,
  KitScrimCaption,
  useKitItemCaptionBlock,
  type KitCarouselItemProps,
} from './KitCarouselItem';
export type { KitButtonProps, KitButtonVariant } from './KitButton';
export { KitCheckboxRow, type KitCheckboxRowProps } from './KitCheckboxRow';
export { cssColor, withAlpha, type KitColor } from './kit_colors';
export {
  hideKitFeedbackBar,
  KIT_FEEDBACK_BAR_MS,
  showKitFeedbackBar,
  type KitFeedbackBarTone,
} from './kit_feedback_bar';
export { KitFeedbackBarHost } from './KitFeedbackBarHost';
export { KitFlowBody, type KitFlowBodyProps } from './KitFlowBody';
export { KitFlowHeader, type KitFlowHeaderProps } from './KitFlowHeader';
export { KitFlowScaffold, type KitFlowScaffoldProps } from './KitFlowScaffold';
export { kitHeaderButtonStyle, type KitHeaderButtonStyle } from './kit_header_button_style';
export { KitHtml, type KitHtmlProps } from './KitHtml';
export { KitIconColor, KitIconifyIcon, useKitIconColor, type KitIconifyIconProps } from './KitIconifyIcon';
export {
  KitBlurredImageKey,
  KitBlurredImageProvider,
  KitCoverImageKey,
  KitCoverImageProvider,
  KitMissingImageAddressError,
  KitNetworkPicture,
  type KitSize,
} from './kit_image_keys';
export { KitImageScope, sharedKitImagePipeline, useKitImagePipeline } from './kit_image_scope';
export { KitNetworkImage, type KitImageErrorBuilder, type KitNetworkImageProps } from './KitNetworkImage';
export type { KitHtmlRenderMode } from './KitHtmlView';
export { KitLinkButton, type KitLinkButtonProps } from './KitLinkButton';
export { KitMenuLabel } from './KitMenuLabel';
export { KitMenuRow, type KitMenuRowProps } from './KitMenuRow';
export { KitMenuSection } from './KitMenuSection';
export { KitProgressIndicator } from './KitProgressIndicator';
export { KitItemRank, kitRankMetals, metalShadesOf, type KitRankMetal, type MetalShades } from './kit_rank';
export { KitRankCaption, KitRankFrame, type KitRankFrameProps } from './KitRankMarks';
export {
  KitSearchBar,
  useKitSearchBarHeight,
  type KitSearchBarFocus,
  type KitSearchBarProps,
} from './KitSearchBar';
export { KitSegmentedControl, type KitSegment, type KitSegmentedControlProps } from './KitSegmentedControl';
export { KitSelectField, type KitSelectFieldProps, type KitSelectOption } from './KitSelectField';
export { KitSheetHost } from './KitSheetHost';
export type { KitBottomSheetOptions, KitSheetHandle } from './kit_sheet_stack';
export { KitSheetSystemBar, kitSheetSystemBarStyle } from './KitSheetSystemBar';
export { KitShineClock, useKitShinePhase } from './KitShineClock';
export { KitMasonryLayout } from './kit_sliver_layout';
export { KIT_SHINE_CYCLE_MS, KitShinePhase } from './kit_shine_phase';
export { KitSkeleton } from './KitSkeleton';
export {
  KitBoxSliver,
  KitGridSliver,
  KitMasonrySliver,
  KitQuiltedSliver,
  KitScrollAxisScope,
  KitSectionBand,
  KitSliverList,
  useKitMasonrySliver,
  useKitScrollAxis,
  type KitGridSliverProps,
  type KitMasonrySliverProps,
  type KitQuiltedSliverProps,
  type KitScrollAxis,
  type KitSliver,
  type KitSliverListProps,
  type KitSliverRow,
} from './KitSlivers';
export { KitStateView, type KitStateViewProps } from './KitStateView';
export { KitTapField, type KitTapFieldProps } from './KitTapField';
export {
  KitTextField,
  type KitEditValueFormatter,
  type KitInputFormatter,
  type KitTextFieldProps,
} from './KitTextField';
export { KitTextsScope, kitEnglishTexts, kitTextKeys, useKitTexts, type KitTexts } from './kit_texts';
export { kitThemeDataOf, useKitThemeData } from './kit_theme';
export type { KitThemeData, KitTextStyle, KitTextTheme } from './kit_theme';
export { KitTickerMode, useKitTickersEnabled } from './kit_tickers';
export { KitTileGrid, type KitTileGridProps } from './KitTileGrid';
export { showKitBottomSheet } from './show_kit_bottom_sheet';
