import Box from "@mui/material/Box";
import type { GameLook } from "./game_icon";

export interface GameTileProps {
  look: GameLook;
  /** Width and height of the tile. */
  size: number;
  radius: string;
  iconSize: number;
}

/** An icon centred on its pale tile, in a game's colours, at the start of a player list card. */
export function GameTile({ look, size, radius, iconSize }: GameTileProps) {
  const Icon = look.icon;
  return (
    <Box
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: radius,
        backgroundColor: look.tint,
        color: look.color,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Icon aria-hidden="true" sx={{ fontSize: iconSize }} />
    </Box>
  );
}
