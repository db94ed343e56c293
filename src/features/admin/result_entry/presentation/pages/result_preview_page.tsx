import { UnderConstructionPage } from "@/shared/widgets/under_construction_page";

/** Takes an optional attached map from its route and ignores it. */
export function ResultPreviewPage() {
  return <UnderConstructionPage title="Result Preview" />;
}
