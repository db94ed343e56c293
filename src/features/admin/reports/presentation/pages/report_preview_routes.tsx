import { PinGate } from "@/shared/widgets/pin_gate";
import {
  commissionPreviewConfig,
  drawPreviewConfig,
  numberWiseSalesPreviewConfig,
  pnlPreviewConfig,
} from "./report_preview_configs";
import { previewFilterOf, ReportPreviewPage } from "./report_preview_page";

/** The four preview routes: each builds its configuration anew and reads the attached filter. */
interface RouteProps {
  extra: unknown;
}

export function DrawReportPreviewRoute({ extra }: RouteProps) {
  return <ReportPreviewPage config={drawPreviewConfig()} {...previewFilterOf(extra)} />;
}

export function PnlReportPreviewRoute({ extra }: RouteProps) {
  return <ReportPreviewPage config={pnlPreviewConfig()} {...previewFilterOf(extra)} />;
}

export function NumberWiseSalesPreviewRoute({ extra }: RouteProps) {
  return <ReportPreviewPage config={numberWiseSalesPreviewConfig()} {...previewFilterOf(extra)} />;
}

/** The lock guards the page itself, so the address opened any way asks for the code. */
export function CommissionReportPreviewRoute({ extra }: RouteProps) {
  return (
    <PinGate title="The Agent Commission report">
      <ReportPreviewPage config={commissionPreviewConfig()} {...previewFilterOf(extra)} />
    </PinGate>
  );
}
