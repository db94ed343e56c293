// Screens import the report hand-off from here; the platform work lives in report_downloader_io.
export { saveOrShareReport } from "./report_downloader_io";
