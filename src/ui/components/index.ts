// The shared components: import them from "@/ui/components".

export { AppIcon, type AppIconProps, type IconName } from './AppIcon';
export { AsyncListView, type AsyncListViewProps } from './AsyncListView';
export { AsyncValueView, type AsyncValueViewProps } from './AsyncValueView';
export { asyncView, type AsyncValue, type AsyncView } from './asyncValue';
export { BeforeAfterPhotos, type BeforeAfterPhotosProps, type PhotoKind } from './BeforeAfterPhotos';
export { BrandLogo, BrandLogoView, type BrandLogoProps, type BrandLogoViewProps } from './BrandLogo';
export { cardStyle } from './cardStyle';
export { ChangeIndicator, type ChangeIndicatorProps } from './ChangeIndicator';
export { ChemicalCard, type ChemicalCardProps } from './ChemicalCard';
export { ColorPill, PillRow, type ColorPillProps } from './ColorPill';
export { DonutChart, type DonutChartProps } from './DonutChart';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { ErrorView, type ErrorViewProps } from './ErrorView';
export { FilterChipsRow, type FilterChipsRowProps, type FilterOptions } from './FilterChipsRow';
export { GradientFill, type GradientFillProps } from './GradientFill';
export { HazardPill } from './HazardPill';
export { hazardStyle, type HazardStyle } from './hazardStyle';
export { InfoRow, type InfoRowProps } from './InfoRow';
export { JobTile, jobMetaLine, type JobTileProps } from './JobTile';
export { KpiTile, type KpiTileProps } from './KpiTile';
export { MenuTile, type MenuTileProps } from './MenuTile';
export { BannerKind, bannerColor, bannerKinds, NoticeBanner, type NoticeBannerProps } from './NoticeBanner';
export { PriceSummary, taxLineLabel, type PriceSummaryProps } from './PriceSummary';
export { RankedBars, type RankedBarRow, type RankedBarsProps } from './RankedBars';
export { Refreshable, type RefreshableProps } from './Refreshable';
export { minutesLeft, ReentryCountdownCard, type ReentryCountdownCardProps } from './ReentryCountdownCard';
export { RouteMapView, type RouteMapViewProps } from './RouteMapView';
export { type MapPoint, type MapRoute, type MapStop } from '../painters/routeMapGeometry';
export { SearchField, type SearchFieldProps } from './SearchField';
export { SectionCard, TappableCard, type SectionCardProps, type TappableCardProps } from './SectionCard';
export { SectionHeader, sectionHeader, type SectionHeaderProps } from './sectionHeader';
export { ServiceCard, type ServiceCardProps } from './ServiceCard';
export { ServiceIconBadge, type ServiceIconBadgeProps } from './ServiceIconBadge';
export { SizeSlider, type SizeSliderProps } from './SizeSlider';
export { SkeletonBox, SkeletonCards, SkeletonList, SkeletonTiles, type SkeletonBoxProps } from './SkeletonBox';
export { StarRating, starIcon, type StarRatingProps } from './StarRating';
export { StatusChip } from './StatusChip';
export { StockBar, stockFraction, type StockBarProps } from './StockBar';
export {
  categoryColor,
  jobIllustrationKey,
  palette,
  serviceIcon,
  servicePriceLabel,
  statusColor,
  withOpacity,
} from './statusColors';
export { TrendLine, type TrendLineProps } from './TrendLine';
export { TwoColumnGrid } from './TwoColumnGrid';
