import { signInSnacks } from "@/shared/widgets/snack_bar";

/** Copies a payout's UTR and says so for 1200 ms. */
export async function copyUtr(utr: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(utr);
  } catch {
    return;
  }
  signInSnacks.dismiss();
  signInSnacks.show("Transaction ID copied", "success", { durationMs: 1200 });
}
