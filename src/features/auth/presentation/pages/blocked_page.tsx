import Block from "@mui/icons-material/Block";
import { AccountHoldPage } from "@/features/auth/presentation/widgets/account_hold_page";

const RED = "#C62828";

/** Where a blocked account lands, also after a forced log-out; the only way out is signing out. */
export function BlockedPage() {
  return (
    <AccountHoldPage
      icon={Block}
      iconColor={RED}
      title="Account Blocked"
      titleColor={RED}
      text="Your account has been suspended. Please contact support for assistance."
      buttonColor={RED}
    />
  );
}
