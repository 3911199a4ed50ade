/**
 * Describes the part of a Stryker JSON report that the scoring reads.
 */
export interface MutationReport {
  files: Record<string, { mutants: { status: string }[] }>;
}

export function scoreLines(report: MutationReport, units: string[]): string[];
