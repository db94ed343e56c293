import { BrandMark } from "./brand_mark";
import "./app_logo.css";

export interface AppLogoProps {
  size: number;
  /** Follow the square with the product name. */
  showWordmark?: boolean;
  /** White wordmark (on dark backgrounds) instead of dark ink. */
  lightWordmark?: boolean;
}

/** The brand square with its mark, optionally followed by "PELMOR". */
export function AppLogo({ size, showWordmark = true, lightWordmark = false }: AppLogoProps) {
  return (
    <div className="app-logo" style={{ gap: Math.round(size * 0.32) }}>
      <div
        role="img"
        aria-label="PELMOR"
        className="app-logo__square"
        style={{
          width: size,
          height: size,
          borderRadius: size * 0.28,
          boxShadow: `0 ${size * 0.12}px ${size * 0.36}px rgba(176, 16, 72, 0.35)`,
        }}
      >
        <BrandMark size={size * 0.62} />
      </div>
      {showWordmark && (
        <span
          aria-hidden="true"
          className={lightWordmark ? "app-logo__wordmark app-logo__wordmark--light" : "app-logo__wordmark"}
          style={{ fontSize: Math.max(14, size * 0.56) }}
        >
          PELMOR
        </span>
      )}
    </div>
  );
}
