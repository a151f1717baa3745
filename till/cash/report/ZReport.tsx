// The Z report is drawn in till/print, where the reports page can reach it too.
export { ZReport, type ZReportProps } from '@till/print';
