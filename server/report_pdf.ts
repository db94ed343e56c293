import PDFDocument from "pdfkit";
import { istIso, MONTHS } from "./game";

/** A row drawn in bold where it stands, such as a group's subtotal. */
export interface BoldRow {
  bold: string[];
}

export interface PdfTable {
  title: string;
  subtitle: string;
  /** An ISO instant; printed in India's time. */
  generatedAt: string;
  columns: { label: string; numeric?: boolean }[];
  rows: (string[] | BoldRow)[];
  /** Subtotals and the grand total, drawn bold under the rows. */
  footers?: string[][];
  /** Shown instead of the table when there are no rows. */
  emptyText: string;
}

const MARGIN = 36;
const CELL_PADDING = 2;
const ROW_GAP = 5;
const FONT_SIZE = 9;

const pad = (n: number) => String(n).padStart(2, "0");

/** An instant as India reads it: "04 Jan 2027, 11:00 AM IST". */
export function indiaDateTime(iso: string): string {
  // "YYYY-MM-DDTHH:mm:ss+05:30"
  const india = istIso(Date.parse(iso));
  const hour = Number(india.slice(11, 13));
  const date = `${india.slice(8, 10)} ${MONTHS[Number(india.slice(5, 7)) - 1]} ${india.slice(0, 4)}`;
  return `${date}, ${pad(hour % 12 || 12)}:${india.slice(14, 16)} ${hour < 12 ? "AM" : "PM"} IST`;
}

/**
 * A report as a real PDF: a heading and the same rows and totals as the JSON answer. A cell wider
 * than its column wraps onto more lines, and its row grows to hold it; nothing is cut.
 */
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
  doc.text(`Generated ${indiaDateTime(table.generatedAt)}`);
  doc.fillColor("#000000").moveDown();

  const width = doc.page.width - MARGIN * 2;
  const colWidth = width / Math.max(1, table.columns.length);
  const cellWidth = colWidth - CELL_PADDING * 2;
  const header = table.columns.map((c) => c.label);

  const drawRow = (texts: string[], bold: boolean, repeatsHeader = true) => {
    // The standard PDF fonts have no rupee sign.
    const cells = texts.map((t) => t.replaceAll("₹", "Rs "));
    doc.font(bold ? "Helvetica-Bold" : "Helvetica").fontSize(FONT_SIZE);
    const height = Math.max(...cells.map((cell) => doc.heightOfString(cell, { width: cellWidth }))) + ROW_GAP;
    if (doc.y + height > doc.page.height - MARGIN) {
      doc.addPage();
      if (repeatsHeader) drawRow(header, true, false);
      doc.font(bold ? "Helvetica-Bold" : "Helvetica").fontSize(FONT_SIZE);
    }
    const y = doc.y;
    cells.forEach((cell, i) => {
      doc.text(cell, MARGIN + i * colWidth + CELL_PADDING, y, {
        width: cellWidth,
        align: table.columns[i]?.numeric ? "right" : "left",
      });
    });
    doc.x = MARGIN;
    doc.y = y + height;
  };

  if (table.rows.length === 0) {
    doc.font("Helvetica").fontSize(11).text(table.emptyText);
  } else {
    drawRow(header, true, false);
    for (const row of table.rows) {
      if (Array.isArray(row)) drawRow(row, false);
      else drawRow(row.bold, true);
    }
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
