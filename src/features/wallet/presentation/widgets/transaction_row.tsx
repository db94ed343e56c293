/*
 * Turns a transaction into a `UserRow`, with one credit flag choosing the icon, sign, title
 * wording and colours together. The component is memoized, so a re-rendered list skips rows whose
 * `txn` reference and `showBalance` are unchanged.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import ArrowUpwardRounded from "@mui/icons-material/ArrowUpwardRounded";
import { memo } from "react";
import { UserColors } from "@/core/theme/user_palette";
import type { TransactionEntity } from "@/features/wallet/domain/entities/transaction_entity";
import { formatDateTime, formatINR, txnLabel } from "@/shared/utils/formatters";
import { UserRow } from "@/shared/widgets/user/user_row";

/** One wallet movement as a row; the history adds the balance after it as a caption. */
export const TransactionRow = memo(function TransactionRow({
  txn,
  showBalance,
}: {
  txn: TransactionEntity;
  showBalance: boolean;
}) {
  // The sign comes from this flag, not from the number: a debit gets U+2212, the minus sign,
  // before the text `formatINR` returns.
  const credit = txn.isCredit;
  return (
    <UserRow
      icon={credit ? AddRounded : ArrowUpwardRounded}
      title={txnLabel(txn.description, credit)}
      subtitle={formatDateTime(txn.createdAt)}
      amount={`${credit ? "+" : "\u2212"}${formatINR(txn.amountPaise)}`}
      caption={showBalance ? `bal ${formatINR(txn.balanceAfterPaise)}` : undefined}
      amountColor={credit ? UserColors.success : UserColors.brand}
      iconColor={credit ? "#1A7F4B" : "#5C0524"}
      iconBackground={credit ? "#E4F0E9" : "#FBE7EE"}
    />
  );
});
