// The shared components: import them from "@/shell/components".

export { AppIcon, type AppIconProps, type IconName } from './AppIcon';
export { AsyncListView, type AsyncListViewProps } from './AsyncListView';
export { AsyncValueView, type AsyncValueViewProps } from './AsyncValueView';
export { asyncView, type AsyncValue, type AsyncView } from './asyncValue';
export { BrandLogo, BrandLogoView, type BrandLogoProps, type BrandLogoViewProps } from './BrandLogo';
export { cardStyle } from './cardStyle';
export { ChemicalCard, stockFraction, type ChemicalCardProps } from './ChemicalCard';
export { ColorPill, PillRow, type ColorPillProps } from './ColorPill';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { ErrorView, type ErrorViewProps } from './ErrorView';
export { FilterChipsRow, type FilterChipsRowProps, type FilterOptions } from './FilterChipsRow';
export { GradientFill, type GradientFillProps } from './GradientFill';
export { HazardPill } from './HazardPill';
export { hazardStyle, type HazardStyle } from './hazardStyle';
export { InfoRow, type InfoRowProps } from './InfoRow';
export { JobTile, jobMetaLine, type JobTileProps } from './JobTile';
export { MenuTile, type MenuTileProps } from './MenuTile';
export { BannerKind, bannerColor, bannerKinds, NoticeBanner, type NoticeBannerProps } from './NoticeBanner';
export { PriceSummary, taxLineLabel, type PriceSummaryProps } from './PriceSummary';
export { minutesLeft, ReentryCountdownCard, type ReentryCountdownCardProps } from './ReentryCountdownCard';
export { SearchField, type SearchFieldProps } from './SearchField';
export { SectionCard, TappableCard, type SectionCardProps, type TappableCardProps } from './SectionCard';
export { SectionHeader, sectionHeader, type SectionHeaderProps } from './sectionHeader';
export { ServiceCard, type ServiceCardProps } from './ServiceCard';
export { ServiceIconBadge, type ServiceIconBadgeProps } from './ServiceIconBadge';
export { SkeletonBox, SkeletonCards, SkeletonList, SkeletonTiles, type SkeletonBoxProps } from './SkeletonBox';
export { StarRating, starIcon, type StarRatingProps } from './StarRating';
export { StatusChip } from './StatusChip';
export {
  categoryColor,
  jobIllustrationKey,
  palette,
  serviceIcon,
  servicePriceLabel,
  statusColor,
  withOpacity,
} from './statusColors';
export { TwoColumnGrid } from './TwoColumnGrid';
