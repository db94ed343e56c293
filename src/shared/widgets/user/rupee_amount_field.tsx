import { formatINR } from "@/shared/utils/formatters";
import { paiseToWholeRupees, parseWholeRupeesToPaise, rupeesToPaise } from "@/shared/utils/money";
import { UserChips } from "./user_chips";
import { UserField } from "./user_field";
import { digitsOnly, lengthLimit, UserInput } from "./user_input";

/**
 * The chip an amount in paise matches. With `allPaise` given, a last chip "All" stands for its whole
 * rupees and wins over an equal fixed chip; while that amount is unknown (null) "All" matches nothing.
 */
export function selectedQuickChip(
  amountPaise: number | null,
  quickRupees: readonly number[],
  allPaise?: number | null,
): number | undefined {
  if (amountPaise === null) return undefined;
  if (allPaise != null && amountPaise === rupeesToPaise(paiseToWholeRupees(allPaise))) {
    return quickRupees.length;
  }
  const fixed = quickRupees.findIndex((rupees) => rupeesToPaise(rupees) === amountPaise);
  return fixed < 0 ? undefined : fixed;
}

export interface RupeeAmountFieldProps {
  /** The typed whole rupees, owned by the form. */
  value: string;
  /** Every edit by typing. */
  onChange: (text: string) => void;
  /** A chip's tap, with the rupees it writes as plain digits. */
  onQuickPick: (text: string) => void;
  /** The most digits the field takes. */
  maxDigits: number;
  error: string | null;
  suffix?: string;
  /** The fixed quick amounts, in whole rupees, each labelled as `formatINR` writes it. */
  quickRupees: readonly number[];
  /**
   * Adds a last chip "All" that writes this amount's whole rupees (0 while it is unknown, null). Absent:
   * no such chip.
   */
  allPaise?: number | null;
}

/** The "Amount" field of the player's money forms, in whole rupees, with its quick-pick chips below. */
export function RupeeAmountField(props: RupeeAmountFieldProps) {
  const { value, quickRupees, allPaise } = props;
  const withAll = allPaise !== undefined;
  const labels = quickRupees.map((rupees) => formatINR(rupeesToPaise(rupees)));
  const pick = (index: number) => {
    const rupees =
      index === quickRupees.length ? paiseToWholeRupees(allPaise ?? 0) : (quickRupees[index] ?? 0);
    props.onQuickPick(String(rupees));
  };
  return (
    <>
      <UserField
        label="Amount"
        prefix="₹"
        suffix={props.suffix}
        error={props.error ?? undefined}
        input={
          <UserInput
            value={value}
            onChange={props.onChange}
            keyboardType="number"
            inputFormatters={[digitsOnly, lengthLimit(props.maxDigits)]}
            hint="0"
            big
          />
        }
      />
      <UserChips
        labels={withAll ? [...labels, "All"] : labels}
        selectedIndex={selectedQuickChip(parseWholeRupeesToPaise(value), quickRupees, allPaise)}
        onSelected={pick}
      />
    </>
  );
}
