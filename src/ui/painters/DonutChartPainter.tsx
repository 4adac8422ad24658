/*
 * Draws a donut chart as SVG: a full track circle with the segment arcs stroked over it.
 * donutShape turns the segments, total and progress into a centre, a radius and path strings, and
 * the view only renders them. The memo comparison at the end decides when that happens again, so a
 * new prop that affects the drawing has to be compared there too.
 */
import { memo } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { donutShape } from './chartGeometry';

export interface DonutSegment {
  label: string;
  /** Not negative. */
  value: number;
  colour: string;
}

export interface DonutChartPainterProps {
  segments: readonly DonutSegment[];
  total: number;
  /** 0..1: how much of each segment is drawn. */
  progress: number;
  trackColour: string;
  width: number;
  height: number;
}

function DonutChartPainterView({ segments, total, progress, trackColour, width, height }: DonutChartPainterProps) {
  const shape = donutShape(segments, total, width, height, progress);
  return (
    <Svg width={width} height={height}>
      <Circle cx={shape.cx} cy={shape.cy} r={shape.r} stroke={trackColour} strokeWidth={shape.strokeWidth} fill="none" />
      {shape.arcs.map((arc, i) => (
        <Path key={i} d={arc.path} stroke={arc.colour} strokeWidth={shape.strokeWidth} strokeLinecap="butt" fill="none" />
      ))}
    </Svg>
  );
}

/**
 * Compares by content, so a fresh array with equal values causes no repaint. Labels are left out
 * because the view does not draw them. The length test comes first and keeps b[i] in range.
 */
function sameSegments(a: readonly DonutSegment[], b: readonly DonutSegment[]): boolean {
  return a.length === b.length && a.every((s, i) => s.value === b[i].value && s.colour === b[i].colour);
}

/** Repaints when progress, the total, the segments, the track or the size change. */
export const DonutChartPainter = memo(
  DonutChartPainterView,
  (a, b) =>
    a.progress === b.progress &&
    a.total === b.total &&
    a.trackColour === b.trackColour &&
    a.width === b.width &&
    a.height === b.height &&
    sameSegments(a.segments, b.segments),
);
