import PDFDocument from "pdfkit";

export interface PdfTable {
  title: string;
  subtitle: string;
  generatedAt: string;
  columns: { label: string; numeric?: boolean }[];
  rows: string[][];
  /** Subtotals and the grand total, drawn bold under the rows. */
  footers?: string[][];
  /** Shown instead of the table when there are no rows. */
  emptyText: string;
}

const MARGIN = 36;
const ROW_HEIGHT = 16;

/** A report as a real PDF: a heading and the same rows and totals as the JSON answer. */
export function renderReportPdf(table: PdfTable): Promise<Buffer> {
  const doc = new PDFDocument({ size: "A4", layout: "landscape", margin: MARGIN, compress: true });
  const chunks: Buffer[] = [];
  doc.on("data", (chunk: Buffer) => chunks.push(chunk));
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on("end", () => resolve(Buffer.concat(chunks)));
    doc.on("error", reject);
  });

  doc.info.Title = table.title;
  doc.font("Helvetica-Bold").fontSize(16).text(table.title);
  doc.font("Helvetica").fontSize(10).fillColor("#555555").text(table.subtitle);
  doc.text(`Generated ${table.generatedAt}`);
  doc.fillColor("#000000").moveDown();

  const width = doc.page.width - MARGIN * 2;
  const colWidth = width / Math.max(1, table.columns.length);
  const bottom = () => doc.page.height - MARGIN - ROW_HEIGHT;
  const drawRow = (texts: string[], bold: boolean) => {
    // The standard PDF fonts have no rupee sign.
    const cells = texts.map((t) => t.replaceAll("₹", "Rs "));
    if (doc.y > bottom()) doc.addPage();
    const y = doc.y;
    doc.font(bold ? "Helvetica-Bold" : "Helvetica").fontSize(9);
    cells.forEach((cell, i) => {
      doc.text(cell, MARGIN + i * colWidth + 2, y, {
        width: colWidth - 4,
        height: ROW_HEIGHT,
        ellipsis: true,
        lineBreak: false,
        align: table.columns[i]?.numeric ? "right" : "left",
      });
    });
    doc.x = MARGIN;
    doc.y = y + ROW_HEIGHT;
  };

  if (table.rows.length === 0) {
    doc.font("Helvetica").fontSize(11).text(table.emptyText);
  } else {
    drawRow(
      table.columns.map((c) => c.label),
      true,
    );
    for (const row of table.rows) drawRow(row, false);
    for (const footer of table.footers ?? []) drawRow(footer, true);
  }
  doc.end();
  return done;
}

/** Rupees as the client shows them: Indian digit grouping, no decimals for whole rupees. */
export function rupees(paise: number, alwaysDecimals = false): string {
  const negative = paise < 0;
  const abs = Math.abs(paise);
  const whole = abs % 100 === 0 && !alwaysDecimals;
  const text = (abs / 100).toLocaleString("en-IN", {
    minimumFractionDigits: whole ? 0 : 2,
    maximumFractionDigits: whole ? 0 : 2,
  });
  return `${negative ? "-" : ""}₹${text}`;
}
