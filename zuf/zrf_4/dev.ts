// The "zrf_4" system: the report-format elements.
export { ChartElement } from "@tolvek-qup/qu-chart/qu-chart";
export { InfoElement } from "@tolvek-qup/qu-info/qu-info";
export { NarrativeElement } from "@tolvek-qup/qu-narrative/qu-narrative";
export { QueryElement } from "@tolvek-qup/qu-query/qu-query";
export { ReportElement } from "@tolvek-qup/qu-report/qu-report";
export { ReportModel } from "@tolvek-qup/qu-report/report-model";
