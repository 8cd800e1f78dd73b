import { createContext, useContext } from 'react';

export interface ReportSheets {
  /** Closes the category list and the composer. */
  dismissAll(): void;
}

const NO_SHEETS: ReportSheets = { dismissAll: () => undefined };

/** The report sheets around a composer, for the panels inside it that close them. */
export const ReportSheetsContext = createContext<ReportSheets>(NO_SHEETS);

export function useReportSheets(): ReportSheets {
  return useContext(ReportSheetsContext);
}
