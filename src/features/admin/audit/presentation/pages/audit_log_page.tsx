/*
 * Renders the shared under-construction placeholder with the title "Audit Log".
 */
import { UnderConstructionPage } from "@/shared/widgets/under_construction_page";

export function AuditLogPage() {
  return <UnderConstructionPage title="Audit Log" />;
}
