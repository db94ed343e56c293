import { DrawVector } from "./draw_vector";
import { OrbitShape } from "./orbit_shape";

export interface BrandMarkProps {
  size: number;
  color?: string;
}

/** The brand mark: the orbit rings at full opacity. */
export function BrandMark({ size, color = "#FFFFFF" }: BrandMarkProps) {
  return <DrawVector shape={OrbitShape.rings} size={size} color={color} opacity={1} />;
}
