/*
 * Builds loading placeholders out of one sized box. The two skeletons read SizeConfig while they
 * render, so it must hold the screen size before they are drawn. Their containers are marked
 * aria-busy while the boxes are aria-hidden, so assistive technology gets the loading state and
 * not the shapes.
 */
import { SizeConfig } from '@/core/settings/size_config';
import { AppColors } from '@/pharmacy/constants/app_colors';
import './shimmer.css';

export type ShimmerShape = 'rectangle' | 'circle';

export interface CustomWidgetProps {
  width: number;
  height: number;
  /** A rectangle with square corners, or a circle. */
  shape: ShimmerShape;
}

/** A shimmering placeholder box shown while content loads. */
export function CustomWidget({ width, height, shape }: CustomWidgetProps) {
  return (
    <div
      className="shimmer-box"
      aria-hidden="true"
      style={{
        width,
        height,
        flex: 'none',
        borderRadius: shape === 'circle' ? '50%' : undefined,
        backgroundColor: AppColors.shimmerBox,
      }}
    />
  );
}

/** The loading skeleton of the product details screen. */
export function DetailsShimmerWidget() {
  const width = SizeConfig.percentOfWidth(100);
  // A spacer as a share of the screen height; flex 'none' keeps the column from squeezing it.
  const gap = (percent: number) => (
    <div style={{ height: SizeConfig.percentOfHeight(percent), flex: 'none' }} />
  );
  const halfBox = (height: number) => <CustomWidget width={width / 2} height={height} shape="rectangle" />;
  // The column is as high as the screen and clips the rest. At 800 px the gaps take 45% (360), the
  // first box 34% (272) and the fixed boxes 160, 792 in all; a clearly shorter screen loses the
  // end.
  return (
    <div
      aria-busy="true"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        height: SizeConfig.percentOfHeight(100),
        overflow: 'hidden',
        background: AppColors.white,
      }}
    >
      {gap(10)}
      <CustomWidget width={width} height={SizeConfig.percentOfHeight(34)} shape="rectangle" />
      {gap(5)}
      {halfBox(30)}
      {gap(5)}
      {halfBox(30)}
      {gap(5)}
      {halfBox(10)}
      {gap(5)}
      {halfBox(30)}
      {gap(5)}
      {halfBox(30)}
      {gap(10)}
      <div style={{ alignSelf: 'center' }}>
        <CustomWidget width={SizeConfig.percentOfWidth(20)} height={30} shape="rectangle" />
      </div>
    </div>
  );
}

/** The loading skeleton of a list: rows of full-width boxes. */
export function ListShimmerWidget({ rows = 6, rowHeight = 60 }: { rows?: number; rowHeight?: number }) {
  // Takes off the container's 16 px padding on both sides: on a 400 px screen a row is 368 px
  // wide.
  const width = SizeConfig.percentOfWidth(100) - 32;
  return (
    <div aria-busy="true" style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
      {Array.from({ length: rows }, (_, row) => (
        <CustomWidget key={row} width={width} height={rowHeight} shape="rectangle" />
      ))}
    </div>
  );
}
