import type { SvgIconComponent } from "@mui/icons-material";
import AutoAwesomeRounded from "@mui/icons-material/AutoAwesomeRounded";
import ConfirmationNumberRounded from "@mui/icons-material/ConfirmationNumberRounded";
import EmojiEventsRounded from "@mui/icons-material/EmojiEventsRounded";
import { type GameCode, UserPalette } from "@/core/theme/user_palette";
import { DrawType } from "@/shared/domain/entities/draw_type";

/** The player screens' icon of a game: a sparkle for Dear, a ticket for Kerala, a trophy for Jackpot. */
export function gameIcon(type: DrawType): SvgIconComponent {
  if (type === DrawType.dear) return AutoAwesomeRounded;
  if (type === DrawType.lucky) return EmojiEventsRounded;
  return ConfirmationNumberRounded;
}

/** "3 digits" or "4 digits". */
export function digitsLabel(type: DrawType): string {
  return `${type.digits} digits`;
}

/** The player screens' colour of a game. */
export function gameColor(type: DrawType): string {
  return UserPalette.drawColor(type.apiCode as GameCode);
}

/** The player screens' gradient of a game's card. */
export function gameGradient(type: DrawType): string {
  return UserPalette.drawGradient(type.apiCode as GameCode);
}

/** The pale fill of the tile behind a game's icon on the player screens. */
export function gameTint(type: DrawType): string {
  if (type === DrawType.dear) return "#E4F0E9";
  if (type === DrawType.lucky) return "#FAF0DF";
  return "#E6EDFC";
}

export interface GameLook {
  icon: SvgIconComponent;
  /** The icon's and the title's colour. */
  color: string;
  /** The icon tile's fill. */
  tint: string;
}

/** Icon, colour and tile fill of the game an API code reads as; `other` for a code of no game. */
export function gameLookOf(code: string | null, other: GameLook): GameLook {
  const type = DrawType.tryFromApi(code);
  return type ? { icon: gameIcon(type), color: gameColor(type), tint: gameTint(type) } : other;
}
