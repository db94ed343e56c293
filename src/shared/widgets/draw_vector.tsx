/*
 * Draws one of several decorative line figures as an SVG of a given size. DrawVector sets up the
 * square and its scaling, the memoised OrbitFigure merges colour and opacity into one paint
 * colour, and `figure` turns the shape into circles and lines. Size stays outside the memoised
 * part, so a change of size alone does not rebuild the figure.
 */
import { alpha } from "@mui/material/styles";
import { memo, type ReactNode } from "react";
import { OrbitShape } from "./orbit_shape";

export interface DrawVectorProps {
  shape: OrbitShape;
  /** Side of the square the figure fills. */
  size: number;
  /** A CSS colour (hex or rgb()); its own opacity is replaced by `opacity`. */
  color: string;
  opacity: number;
}

interface Paint {
  stroke?: string;
  fill?: string;
  strokeWidth?: number;
  strokeLinecap?: "round" | "butt";
}

/**
 * Eight directions 45 degrees apart, in radians. As y grows downwards in SVG, k = 2 points
 * straight down.
 */
const rayAngles = [0, 1, 2, 3, 4, 5, 6, 7].map((k) => (k * Math.PI) / 4);

function figure(shape: OrbitShape, paintColor: string): ReactNode {
  const orbit: Paint = { stroke: paintColor, fill: "none", strokeWidth: 2, strokeLinecap: "round" };
  const fill: Paint = { fill: paintColor };
  const ray: Paint = { stroke: paintColor, fill: "none", strokeWidth: 2.4, strokeLinecap: "round" };
  const ball: Paint = { stroke: paintColor, fill: "none", strokeWidth: 2.4, strokeLinecap: "butt" };
  // Coordinates are in the 104-unit square with its centre at 52. The two dots of the rings sit on
  // the lines: 52 - 46 = 6 on the outer ring, 52 + 31 = 83 on the middle one. The first ray runs
  // from x = 74 to x = 96. Any shape other than rings and rays gets the scattered balls.
  switch (shape) {
    case OrbitShape.rings:
      return (
        <>
          <circle cx={52} cy={52} r={46} {...orbit} />
          <circle cx={52} cy={52} r={31} {...orbit} />
          <circle cx={52} cy={52} r={16} {...orbit} />
          <circle cx={52} cy={6} r={7} {...fill} />
          <circle cx={83} cy={52} r={5} {...fill} />
        </>
      );
    case OrbitShape.rays:
      return (
        <>
          {rayAngles.map((a) => (
            <line
              key={a}
              x1={52 + 22 * Math.cos(a)}
              y1={52 + 22 * Math.sin(a)}
              x2={52 + 44 * Math.cos(a)}
              y2={52 + 44 * Math.sin(a)}
              {...ray}
            />
          ))}
          <circle cx={52} cy={52} r={15} {...ray} />
          <circle cx={52} cy={52} r={6} {...fill} />
        </>
      );
    default:
      return (
        <>
          <circle cx={26} cy={26} r={11} {...fill} />
          <circle cx={63} cy={20} r={7} {...ball} />
          <circle cx={88} cy={46} r={13} {...ball} />
          <circle cx={34} cy={62} r={8} {...ball} />
          <circle cx={70} cy={76} r={10} {...fill} />
          <circle cx={16} cy={88} r={6} {...ball} />
        </>
      );
  }
}

function paintColor(color: string, opacity: number): string {
  try {
    // `alpha` throws on a format it cannot parse, such as a colour name; the colour is then used
    // as given, without the opacity. "#FFFFFF" with 0.42 becomes rgba(255, 255, 255, 0.42).
    return alpha(color, opacity);
  } catch {
    return color;
  }
}

// One fixed geometry on a 104-unit square; the view box scales it to any size.
const OrbitFigure = memo(function OrbitFigure({ shape, color, opacity }: Omit<DrawVectorProps, "size">) {
  return <>{figure(shape, paintColor(color, opacity))}</>;
});

/** A faint line drawing that lets taps through to whatever lies beneath. */
export function DrawVector({ shape, size, color, opacity }: DrawVectorProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 104 104"
      aria-hidden="true"
      focusable="false"
      style={{ display: "block", pointerEvents: "none", flexShrink: 0 }}
    >
      <OrbitFigure shape={shape} color={color} opacity={opacity} />
    </svg>
  );
}
