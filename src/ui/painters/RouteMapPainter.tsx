/*
 * Draws a schematic town map as SVG from points given in percent of the map. mapScene converts
 * stops, routes and position to pixels and picks the colours for the theme; the component then
 * lays the result down from ground and scenery through routes and depot to the stops and the
 * position. Label boxes are sized beforehand by an estimate of the text width, not by measuring
 * the rendered text.
 */
import { Platform } from 'react-native';
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { LABEL_FONT_SIZE, mapScene, type MapLabel, type MapPoint, type MapRoute, type MapStop } from './routeMapGeometry';

// Browsers draw SVG text in a serif face unless told otherwise; the phones use their system face.
const LABEL_FONT_FAMILY = Platform.OS === 'web' ? 'system-ui, -apple-system, Roboto, sans-serif' : undefined;

export interface RouteMapPainterProps {
  stops: readonly MapStop[];
  routes: readonly MapRoute[];
  /**
   * In percent of the map, like the stops. When it is null or left out, no position marker is
   * drawn.
   */
  position?: MapPoint | null;
  dark: boolean;
  /** The position marker's colour. */
  secondary: string;
  /** The depot marker's and the labels' colour. */
  onSurface: string;
  depotLabel: string;
  width: number;
  height: number;
}

/** Draws the whole map afresh on every render; later layers cover earlier ones. */
export function RouteMapPainter(props: RouteMapPainterProps) {
  const { width: w, height: h, dark, secondary, onSurface } = props;
  // Converts everything in one call, so the JSX below adds only small offsets such as the shadow's
  // 2 pixels. On a 360 by 260 map a stop at (50, 10) lands at (180, 26).
  const scene = mapScene(
    { stops: props.stops, routes: props.routes, position: props.position, depotLabel: props.depotLabel },
    w,
    h,
    dark,
  );
  const { colours, scenery, depot } = scene;

  // Shared by the depot and the stops. Stop labels sit in an array beside the shadow, disc and
  // ring of the same stop, so each kind of element needs its own key prefix.
  const label = (l: MapLabel, key: string) => (
    <MapLabelView key={key} label={l} colour={onSurface} background={colours.labelBackground} />
  );

  return (
    <Svg width={w} height={h}>
      <Rect x={0} y={0} width={w} height={h} fill={colours.ground} />
      {scenery.parks.map((p, i) => (
        <Rect key={`park${i}`} x={p.x} y={p.y} width={p.width} height={p.height} rx={14} ry={14} fill={colours.park} />
      ))}
      <Path d={scenery.river} stroke={colours.river} strokeWidth={16} strokeLinecap="round" fill="none" />
      {scenery.streets.map((s, i) => (
        <Path
          key={`street${i}`}
          d={`M${s.from.x} ${s.from.y} L${s.to.x} ${s.to.y}`}
          stroke={s.main ? colours.mainStreet : colours.sideStreet}
          strokeWidth={s.main ? 6 : 3}
          fill="none"
        />
      ))}
      {scene.routes.map((r, i) => (
        <Path
          key={`route${i}`}
          d={r.path}
          stroke={r.colour}
          strokeWidth={r.width}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      ))}
      <Rect
        x={depot.centre.x - depot.size / 2}
        y={depot.centre.y - depot.size / 2}
        width={depot.size}
        height={depot.size}
        rx={depot.radius}
        ry={depot.radius}
        fill={onSurface}
        fillOpacity={0.75}
      />
      {label(depot.label, 'depot')}
      {scene.stops.map((s, i) => [
        <Circle key={`shadow${i}`} cx={s.centre.x} cy={s.centre.y + 2} r={s.radius} fill="#000000" fillOpacity={0.18} />,
        <Circle key={`disc${i}`} cx={s.centre.x} cy={s.centre.y} r={s.radius} fill={s.fill} />,
        <Circle key={`ring${i}`} cx={s.centre.x} cy={s.centre.y} r={s.radius} stroke={s.ring} strokeWidth={2.5} fill="none" />,
        s.label ? label(s.label, `label${i}`) : null,
      ])}
      {scene.position ? (
        <>
          <Circle cx={scene.position.x} cy={scene.position.y} r={17} fill={secondary} fillOpacity={0.25} />
          <Circle cx={scene.position.x} cy={scene.position.y} r={10} fill={secondary} />
          <Circle cx={scene.position.x} cy={scene.position.y} r={10} stroke="#FFFFFF" strokeWidth={2.5} fill="none" />
        </>
      ) : null}
    </Svg>
  );
}

/**
 * The box comes first so that the text lies on it. The text is anchored at the box's middle, which
 * spreads an error in the estimated width evenly over both sides. With font size 10 and height 12
 * the baseline falls 10 below the top: 9 plus half of the spare 2. The drawn text may be cut, so
 * the full text goes into accessibilityLabel.
 */
function MapLabelView({ label, colour, background }: { label: MapLabel; colour: string; background: string }) {
  return (
    <>
      <Rect x={label.left} y={label.top} width={label.width} height={label.height} fill={background} fillOpacity={0.6} />
      <SvgText
        x={label.left + label.width / 2}
        // The baseline sits about nine tenths of the font size below the label's top.
        y={label.top + LABEL_FONT_SIZE * 0.9 + (label.height - LABEL_FONT_SIZE) / 2}
        textAnchor="middle"
        fontSize={LABEL_FONT_SIZE}
        fontWeight={label.bold ? '900' : '600'}
        fill={colour}
        fontFamily={LABEL_FONT_FAMILY}
        accessibilityLabel={label.fullText}
      >
        {label.text}
      </SvgText>
    </>
  );
}
