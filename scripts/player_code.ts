// Which of the build's modules are the player's: the chunk checks and the benchmark count the same ones.

/** A module's id from the build, as a path from the project's root ("src/…"). */
export const sourcePath = (id: string) => id.replace(/^.*?\/src\//, "src/");

const PLAYER_FEATURE = /^src\/features\/(?!admin\/|auth\/|version_check\/|recharge_qr\/)[a-z_]+\//;

/** Player code: the player's shell, and the pages, widgets and module of a player feature. */
export function isPlayerCode(id: string): boolean {
  const src = sourcePath(id);
  return (
    src === "src/core/shells/user_shell.tsx" ||
    (PLAYER_FEATURE.test(src) && /\/(presentation\/(pages|widgets)\/|[a-z_]+_module\.ts$)/.test(src))
  );
}
