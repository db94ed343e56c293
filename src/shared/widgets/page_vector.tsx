import { DrawVector } from "./draw_vector";
import type { OrbitShape } from "./orbit_shape";

export interface PageVectorProps {
  shape: OrbitShape;
  size: number;
  opacity: number;
  left?: number;
  right?: number;
  bottom: number;
}

/** Backdrop figure of a player page, placed in the page's stack (which clips it). */
export function PageVector({ shape, size, opacity, left, right, bottom }: PageVectorProps) {
  return (
    <div
      style={{ position: "absolute", left, right, bottom, width: size, height: size, pointerEvents: "none" }}
    >
      <DrawVector shape={shape} size={size} color="#5C0524" opacity={opacity} />
    </div>
  );
}
