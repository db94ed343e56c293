// The share sheet as features import it; the platform's choice of implementation is made in platform.ts.
export { shareFile } from "./platform";
export type { ShareFileRequest } from "./share_sheet";
