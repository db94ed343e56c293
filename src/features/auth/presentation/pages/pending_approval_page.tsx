import HourglassEmpty from "@mui/icons-material/HourglassEmpty";
import { AccountHoldPage } from "@/features/auth/presentation/widgets/account_hold_page";

/** Where an account waits for an administrator's approval; the only way out is signing out. */
export function PendingApprovalPage() {
  return (
    <AccountHoldPage
      icon={HourglassEmpty}
      iconColor="#F57F17"
      title="Account Under Review"
      text="Your registration is being reviewed by our team. You will be notified once your account is approved."
    />
  );
}
