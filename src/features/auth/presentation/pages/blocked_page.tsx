import Block from "@mui/icons-material/Block";
import { AppColors } from "@/core/theme/app_theme";
import { AccountHoldPage } from "@/features/auth/presentation/widgets/account_hold_page";

/** Where a blocked account lands, also after a forced log-out; the only way out is signing out. */
export function BlockedPage() {
  return (
    <AccountHoldPage
      icon={Block}
      iconColor={AppColors.error}
      title="Account Blocked"
      titleColor={AppColors.error}
      text="Your account has been suspended. Please contact support for assistance."
      buttonColor={AppColors.error}
    />
  );
}
