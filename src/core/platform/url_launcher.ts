// The URL launcher as features import it; the platform's choice of implementation is made in platform.ts.
export { openExternalUrl } from "./platform";
